// A page drawn at build time is hydrated, not drawn anew. A page whose code comes in a chunk of
// its own must have that code in first: drawn without it, the page would differ from its markup
// and React would throw the markup away.
import type { ReactElement } from 'react';
import type { AppConfig } from './config/app-config';
import type { LazyPageName } from './navigation/lazy-pages-types';
import { loadPageCode } from './navigation/lazy-pages';
import { pageCodeAt } from './first-screen-code';
import { drawAnew } from './draw-anew';
import type { FirstScreenCodeWaitModule, PageHints } from './first-screen-code-wait-types';

/**
 * Where the page asks to be hydrated, the download of the code its drawn pages need; null
 * where nothing is to wait for (a page drawn anew). When that code does not come, hydrating
 * would throw the page away with an error: `drawInstead` is called, and the wait never ends.
 */
export function drawnPageCode(
  config: AppConfig,
  load: (name: LazyPageName) => Promise<unknown>,
  drawInstead: () => void,
  page: PageHints = globalThis as PageHints,
): Promise<unknown> | null {
  const path = page.location?.pathname;
  if (page.__EXPO_ROUTER_HYDRATE__ !== true || typeof path !== 'string') return null;
  const names = pageCodeAt(config, path);
  if (names.length === 0) return null;
  return Promise.all(names.map(load)).catch(() => {
    drawInstead();
    return new Promise<never>(() => undefined);
  });
}

export function drawnPageWait(config: AppConfig, root: ReactElement): Promise<unknown> | null {
  return drawnPageCode(config, loadPageCode, () => drawAnew(root));
}

export const variant = { drawnPageWait } satisfies FirstScreenCodeWaitModule;
