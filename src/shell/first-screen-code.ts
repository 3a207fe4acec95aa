// The code a page drawn at build time needs before it is hydrated: the build preloads it in the
// page, and the browser's root waits for it (first-screen-code-wait.web.ts).
import type { AppConfig } from './config/app-config';
import { buildLinking, buildRouteTable, pageCodeOf } from './navigation/route-table';
import type { LazyPageName } from './navigation/lazy-pages-types';

/** The pages with code of their own that an address draws: the page on top and those below it. */
export function pageCodeAt(config: AppConfig, path: string): LazyPageName[] {
  const table = buildRouteTable(config);
  const linking = buildLinking(config, table, []);
  const state = linking.getStateFromPath?.(path, linking.config);
  const names = new Set<LazyPageName>();
  for (const route of state?.routes ?? []) {
    const name = pageCodeOf(table, route.name);
    if (name !== undefined) names.add(name);
  }
  return [...names];
}
