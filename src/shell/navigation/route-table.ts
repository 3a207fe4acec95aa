import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { AppConfig, ScreenModule } from '../config/app-config';
import { EXTRA_PAGES, FAVOURITES_ADDRESS, TERMS_ADDRESS } from '../config/app-navigator';
import { ABOUT_ROUTE } from '../config/screen-table';
import type { LazyPageName } from './lazy-pages-types';

/** Route name → the module whose page it shows; a later module with the same route wins. */
export type RouteTable = ReadonlyMap<string, ScreenModule>;

export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, ScreenModule>();
  for (const module of config.screens) table.set(module.config.route, module);
  return table;
}

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`No page is registered for route "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

export type RootParamList = Record<string, object | undefined>;

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkedRoute = LinkedState['routes'][number];

/**
 * The pages an address below another leads through, so back after a reload walks the same way
 * as it would have before it: Terms sits on About, the viewer on its gallery or the favourites.
 */
export function withPagesBelow(state: LinkedState | undefined, table: RouteTable): LinkedState | undefined {
  const top = state?.routes[state.routes.length - 1];
  if (state === undefined || top === undefined || state.routes.length > 2) return state;
  const below: LinkedRoute[] = [];
  if (top.name === EXTRA_PAGES.terms && table.has(ABOUT_ROUTE)) below.push({ name: ABOUT_ROUTE });
  if (top.name === EXTRA_PAGES.favouriteViewer) below.push({ name: EXTRA_PAGES.favourites });
  if (top.name === EXTRA_PAGES.viewer) {
    const gallery = (top.params as { gallery?: unknown } | undefined)?.gallery;
    const route = typeof gallery === 'string' ? `/${gallery.replace(/^\//, '')}` : null;
    if (route !== null && table.get(route)?.kind === 'gallery') below.push({ name: route });
  }
  if (below.length === 0) return state;
  const routes = [...state.routes.slice(0, -1), ...below, top];
  return { ...state, index: routes.length - 1, routes } as LinkedState;
}

/** On the web every route is its own URL path; the dashboard always sits below. */
export function buildLinking(config: AppConfig, table: RouteTable, prefixes: string[]): LinkingOptions<RootParamList> {
  const screens: Record<string, string> = {};
  for (const route of table.keys()) screens[route] = route.replace(/^\//, '');
  screens[EXTRA_PAGES.viewer] = 'viewer/:gallery/:index';
  screens[EXTRA_PAGES.terms] = TERMS_ADDRESS.slice(1);
  screens[EXTRA_PAGES.favourites] = FAVOURITES_ADDRESS.slice(1);
  screens[EXTRA_PAGES.favouriteViewer] = `${FAVOURITES_ADDRESS.slice(1)}/:picture`;
  return {
    prefixes,
    config: { initialRouteName: config.homeRoute, screens },
    getStateFromPath: (path, options) => withPagesBelow(getStateFromPath(path, options), table),
  };
}

const EXTRA_PAGE_CODE: Readonly<Record<string, LazyPageName>> = {
  [EXTRA_PAGES.terms]: 'terms',
  [EXTRA_PAGES.viewer]: 'viewer',
  [EXTRA_PAGES.favourites]: 'favourites',
  [EXTRA_PAGES.favouriteViewer]: 'viewer',
};

/** The code of its own a route's page needs on the web; none for the dashboard's, in the first screen's. */
export function pageCodeOf(table: RouteTable, route: string): LazyPageName | undefined {
  const kind = table.get(route)?.kind;
  return kind === 'about' || kind === 'gallery' ? kind : EXTRA_PAGE_CODE[route];
}
