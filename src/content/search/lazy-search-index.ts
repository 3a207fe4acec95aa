// The fuzzy matcher is the search's largest part and no use until the field opens: its code
// may come in its own chunk (search-index-chunk), fetched in the background once the first
// screen is up, or when the field opens. Until it is in, a query has no answer (not "no match"); the
// query is run again once it arrives.
import type { ScreenConfig } from '#/shell/config';
import type { ScreenFinder } from './search-cubit';
import { searchIndexChunk } from './search-index-chunk';

type App = Parameters<typeof import('./screen-search-index').searchIndexFor>[0];

/** The app's screen index once its code is in; `onArrived` runs when it comes in later. */
export class LazySearchIndex implements ScreenFinder {
  private readonly stopWaiting: () => void;

  constructor(
    private readonly app: App,
    onArrived: () => void,
  ) {
    this.stopWaiting = searchIndexChunk.loaded() === null ? searchIndexChunk.whenLoaded(onArrived) : () => undefined;
  }

  /** Starts the download if the code is not in; a failure waits for the next try. */
  fetch(): void {
    if (searchIndexChunk.loaded() === null) searchIndexChunk.load().catch(() => undefined);
  }

  find(query: string): ScreenConfig[] | null {
    const chunk = searchIndexChunk.loaded();
    if (chunk !== null) return chunk.searchIndexFor(this.app).find(query);
    this.fetch();
    return null;
  }

  dispose(): void {
    this.stopWaiting();
  }
}
