// The code a page drawn at build time needs before it is hydrated: the build preloads it in the
// page, and the browser's root waits for it (first-screen-code-wait.web.ts).
import type { AppConfig } from './config/app-config';
import { EXTRA_PAGES } from './config/app-navigator';
import { buildLinking, buildRouteTable } from './navigation/route-table';
import type { LazyPageName } from './navigation/lazy-pages-types';

const EXTRA_PAGE_CODE: Readonly<Record<string, LazyPageName>> = {
  [EXTRA_PAGES.terms]: 'terms',
  [EXTRA_PAGES.viewer]: 'viewer',
  [EXTRA_PAGES.favourites]: 'favourites',
  [EXTRA_PAGES.favouriteViewer]: 'viewer',
};

/** The pages with code of their own that an address draws: the page on top and those below it. */
export function pageCodeAt(config: AppConfig, path: string): LazyPageName[] {
  const table = buildRouteTable(config);
  const linking = buildLinking(config, table, []);
  const state = linking.getStateFromPath?.(path, linking.config);
  const names = new Set<LazyPageName>();
  for (const route of state?.routes ?? []) {
    const kind = table.get(route.name)?.kind;
    const name = kind === 'about' || kind === 'gallery' ? kind : EXTRA_PAGE_CODE[route.name];
    if (name !== undefined) names.add(name);
  }
  return [...names];
}
