import { buildAppConfig } from '#/shell/config/build-app-config';
import { dashboardTiles } from '#/shell/config/screen-lookup';
import type { DashboardModule } from '#/shell/config/app-config';
import { DashboardTileList } from './dashboard-tile-list';

const config = buildAppConfig();
const dashboard = config.screens.find((module): module is DashboardModule => module.kind === 'dashboard')!.config;
const tiles = dashboardTiles(config, dashboard);
const cards = tiles.filter((tile) => tile.kind === 'nativeCardTile');

describe('DashboardTileList', () => {
  test('removing cards keeps the other tiles in order', () => {
    const list = new DashboardTileList(tiles);
    list.remove(cards[1]!);
    expect(list.state.map((tile) => tile.kind)).toEqual([
      'galleryTile',
      'galleryTile',
      'nativeCardTile',
      'galleryTile',
      'galleryTile',
      'galleryTile',
      'galleryTile',
      'nativeCardTile',
      'galleryTile',
      'galleryTile',
      'nativeCardTile',
      'galleryTile',
      'galleryTile',
    ]);
    expect(list.state).not.toContain(cards[1]);
  });

  test('a second notice for the same card, or one for a foreign tile, changes nothing', () => {
    const list = new DashboardTileList(tiles);
    const emitted: number[] = [];
    list.subscribe((state) => emitted.push(state.length));
    list.remove(cards[0]!);
    list.remove(cards[0]!);
    list.remove({ ...cards[2]!, key: 'nativeadcard_0000000000_0000000000' });
    expect(emitted).toEqual([13]);
  });

  test('the configuration list itself is never changed', () => {
    const list = new DashboardTileList(tiles);
    for (const card of cards) list.remove(card);
    expect(list.state).toHaveLength(10);
    expect(dashboardTiles(config, dashboard)).toHaveLength(14);
  });
});
