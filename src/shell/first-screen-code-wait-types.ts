import type { ReactElement } from 'react';
import type { AppConfig } from './config/app-config';

/** What the page tells the app before it runs (scripts/prerender/page-scripts.mjs). */
export interface PageHints {
  readonly __EXPO_ROUTER_HYDRATE__?: unknown;
  readonly location?: { readonly pathname?: string };
}

export interface FirstScreenCodeWaitModule {
  /**
   * What the app's root waits for before it draws: where the page asks to be hydrated, the code
   * of the pages drawn in it; null where nothing is to wait for. When that code does not come,
   * `root` is drawn anew in place of the page and the wait never ends.
   */
  drawnPageWait(config: AppConfig, root: ReactElement): Promise<unknown> | null;
}
