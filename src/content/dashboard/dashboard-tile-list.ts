import { StateHolder } from '#/lib/state-holder';
import type { DashboardTile } from '#/shell/config';

/** A stable key per tile: a gallery tile by its gallery's route, a card by its own key. */
export function tileKey(tile: DashboardTile): string {
  return tile.kind === 'galleryTile' ? `gallery:${tile.gallery.route}` : `card:${tile.key}`;
}

/** The grid's own copy of the dashboard's tiles, from which failed cards are taken out. */
export class DashboardTileList extends StateHolder<readonly DashboardTile[]> {
  constructor(tiles: readonly DashboardTile[]) {
    super([...tiles]);
  }

  /** Takes the tile out; a tile that is not (or no longer) in the list changes nothing. */
  remove = (tile: DashboardTile): void => {
    const key = tileKey(tile);
    if (!this.state.some((entry) => tileKey(entry) === key)) return;
    this.emit(this.state.filter((entry) => tileKey(entry) !== key));
  };
}
