// Phones carry all their code in one bundle: the matcher is in from the start.
import { searchIndexFor } from './screen-search-index';
import type { SearchedApp, SearchParts, SearchPartsModule } from './search-parts-types';
import { SearchSession } from './search-session';

export function searchParts(app: SearchedApp): SearchParts {
  const session = new SearchSession(searchIndexFor(app));
  return { session, start: () => () => session.dispose() };
}

export const variant = { searchParts } satisfies SearchPartsModule;
