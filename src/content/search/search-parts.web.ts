import { reconnectSignal, type ReconnectSignal } from '../picture-image/reconnect-signal';
import { LazySearchIndex } from './lazy-search-index';
import type { SearchedApp, SearchParts, SearchPartsModule } from './search-parts-types';
import { SearchSession } from './search-session';

/** What the browser's search is built on besides the app; tests give their own. */
export interface SearchPartsDeps {
  readonly chunk?: ConstructorParameters<typeof LazySearchIndex>[2];
  readonly signal?: ReconnectSignal;
}

export function searchParts(app: SearchedApp, { chunk, signal = reconnectSignal }: SearchPartsDeps = {}): SearchParts {
  // A query typed before the matcher came in is run again once it is in, or once its download
  // fails, so the results say so.
  const index = new LazySearchIndex(app, () => session.results.textChanged(session.text.state), chunk);
  const session = new SearchSession(index);
  return {
    session,
    start() {
      // Opening the field fetches the matcher, if the background fetch has not brought it yet.
      const stopFetching = session.bar.subscribe((state) => {
        if (state.kind === 'open') index.fetch();
      });
      // While a query waits on a failed download, it is tried again as the pictures are: when
      // the connection returns, and after a growing pause.
      let stopRetrying: (() => void) | null = null;
      const stopWatching = session.results.subscribe((state) => {
        const waiting = state.kind === 'results' && state.missing === 'failed';
        if (waiting && stopRetrying === null) stopRetrying = signal.subscribe(() => index.fetch());
        else if (!waiting && stopRetrying !== null) {
          stopRetrying();
          stopRetrying = null;
        }
      });
      return () => {
        stopFetching();
        stopWatching();
        stopRetrying?.();
        index.dispose();
        session.dispose();
      };
    },
  };
}

export const variant = { searchParts } satisfies SearchPartsModule;
