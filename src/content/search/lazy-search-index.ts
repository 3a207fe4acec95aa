// The fuzzy matcher is the search's largest part and no use until the field opens: its code
// may come in its own chunk (search-index-chunk), fetched in the background once the first
// screen is up, or when the field opens. Until it is in, a query has no answer (not "no match"),
// and says whether the code is on its way or failed to come; the query is run again when either
// changes.
import { isReplacedChunkFailure, type ChunkLoader } from '#/lib/chunk-loader';
import type { ScreenConfig } from '#/shell/config';
import type { IndexMissing, ScreenFinder } from './search-cubit';
import { searchIndexChunk } from './search-index-chunk';

type App = Parameters<typeof import('./screen-search-index').searchIndexFor>[0];
type IndexChunk = ChunkLoader<Pick<typeof import('./screen-search-index'), 'searchIndexFor'>>;

/** The app's screen index once its code is in; `onChanged` runs when it comes in or fails to. */
export class LazySearchIndex implements ScreenFinder {
  private readonly stopWaiting: () => void;
  private fetching = false;
  private failed = false;
  private replaced = false;

  constructor(
    private readonly app: App,
    private readonly onChanged: () => void,
    private readonly chunk: IndexChunk = searchIndexChunk,
  ) {
    this.stopWaiting = chunk.loaded() === null ? chunk.whenLoaded(onChanged) : () => undefined;
  }

  /** Starts the download if the code is not in and none of ours is under way. */
  fetch(): void {
    // Code a newer build replaced will not come by downloading again.
    if (this.chunk.loaded() !== null || this.fetching || this.replaced) return;
    this.fetching = true;
    this.chunk.load().then(
      () => {
        this.fetching = false;
        this.failed = false;
      },
      (error: unknown) => {
        const replaced = isReplacedChunkFailure(error);
        // The query run again to show the failure must not download again at once.
        if (!this.failed || replaced !== this.replaced) {
          this.failed = true;
          this.replaced = replaced;
          this.onChanged();
        }
        this.fetching = false;
      },
    );
  }

  find(query: string): ScreenConfig[] | IndexMissing {
    const chunk = this.chunk.loaded();
    if (chunk !== null) return chunk.searchIndexFor(this.app).find(query);
    this.fetch();
    if (this.replaced) return 'replaced';
    return this.failed ? 'failed' : 'loading';
  }

  dispose(): void {
    this.stopWaiting();
  }
}
