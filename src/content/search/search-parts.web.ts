import { LazySearchIndex } from './lazy-search-index';
import type { SearchedApp, SearchParts, SearchPartsModule } from './search-parts-types';
import { SearchSession } from './search-session';

export function searchParts(app: SearchedApp): SearchParts {
  // A query typed before the matcher came in is run again once it is in.
  const index = new LazySearchIndex(app, () => session.results.textChanged(session.text.state));
  const session = new SearchSession(index);
  return {
    session,
    start() {
      // Opening the field fetches the matcher, if the background fetch has not brought it yet.
      const stopFetching = session.bar.subscribe((state) => {
        if (state.kind === 'open') index.fetch();
      });
      return () => {
        stopFetching();
        index.dispose();
        session.dispose();
      };
    },
  };
}

export const variant = { searchParts } satisfies SearchPartsModule;
