// A page drawn at build time is hydrated, not drawn anew. A page whose code comes in a chunk of
// its own must have that code in first: drawn without it, the page would differ from its markup
// and React would throw the markup away.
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
    const name = table.get(route.name)?.kind === 'about' ? 'about' : EXTRA_PAGE_CODE[route.name];
    if (name !== undefined) names.add(name);
  }
  return [...names];
}

/** What the page tells the app before it runs (scripts/prerender/page-scripts.mjs). */
interface PageHints {
  readonly __EXPO_ROUTER_HYDRATE__?: unknown;
  readonly location?: { readonly pathname?: string };
}

/**
 * Where the page asks to be hydrated, the download of the code its drawn pages need; null
 * where nothing is to wait for (a page drawn anew, the phones). When that code does not come,
 * hydrating would throw the page away with an error: `drawAnew` is called instead, and the wait
 * never ends.
 */
export function drawnPageCode(
  config: AppConfig,
  loadPageCode: (name: LazyPageName) => Promise<unknown>,
  drawAnew: () => void,
  page: PageHints = globalThis as PageHints,
): Promise<unknown> | null {
  const path = page.location?.pathname;
  if (page.__EXPO_ROUTER_HYDRATE__ !== true || typeof path !== 'string') return null;
  const names = pageCodeAt(config, path);
  if (names.length === 0) return null;
  return Promise.all(names.map(loadPageCode)).catch(() => {
    drawAnew();
    return new Promise<never>(() => undefined);
  });
}
