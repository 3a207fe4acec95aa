import type { AppConfig, ScreenModule } from './app-config';
import type { DashboardConfig, ScreenConfig, ScreenKind } from './screen-config';
import type { DashboardTile } from './dashboard-tiles';

export function findModule(config: AppConfig, route: string): ScreenModule | undefined {
  return config.screens.find((module) => module.config.route === route);
}

export class ScreenKindError extends Error {
  constructor(route: string, expected: ScreenKind, actual: ScreenKind) {
    super(`Route ${route} resolves to a ${actual} screen, not a ${expected} screen`);
    this.name = 'ScreenKindError';
  }
}

/**
 * The configuration a module's page is built with: that of the first module holding the same
 * route, which must be of the module's own kind.
 */
export function resolvePageConfig<K extends ScreenKind>(
  config: AppConfig,
  module: ScreenModule & { kind: K },
): Extract<ScreenConfig, { kind: K }> {
  const resolved = findModule(config, module.config.route) ?? module;
  if (resolved.config.kind !== module.kind) {
    throw new ScreenKindError(module.config.route, module.kind, resolved.config.kind);
  }
  return resolved.config as Extract<ScreenConfig, { kind: K }>;
}

const resolvedTiles = new WeakMap<DashboardConfig, readonly DashboardTile[]>();

/** The dashboard's tiles in entry order; computed once per dashboard configuration. */
export function dashboardTiles(config: AppConfig, dashboard: DashboardConfig): readonly DashboardTile[] {
  let tiles = resolvedTiles.get(dashboard);
  if (tiles === undefined) {
    tiles = dashboard.entries.flatMap((entry) => {
      const tile = findModule(config, entry.screenRoute)?.cards[entry.tileKey];
      return tile === undefined ? [] : [tile];
    });
    resolvedTiles.set(dashboard, tiles);
  }
  return tiles;
}
