import { useOwnedHolder } from '#/lib/state-holder';
import type { DashboardTile } from '#/shell/config';
import { DashboardTileList } from './dashboard-tile-list';

/** The grid's own list of `tiles`, made once, and the tiles it holds now. */
export function useDashboardTiles(
  tiles: readonly DashboardTile[],
): readonly [DashboardTileList, readonly DashboardTile[]] {
  return useOwnedHolder(() => new DashboardTileList(tiles));
}
