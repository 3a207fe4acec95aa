import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { galleryCatalog } from '#/content/catalog/catalog';
import { cataloguedPictures } from '#/content/catalog/catalog-pictures';
import type { CatalogGallery } from '#/content/catalog/catalog-types';
import { readyChunk } from '#/lib/ready-chunk';
import { DashboardGrid } from '#/content/dashboard/DashboardGrid';
import { fakeNavigator, TestProviders } from '#test/test-utils';
import { GalleryBody } from '#/content/gallery/GalleryBody';
import { GalleryCubit } from '#/content/gallery/gallery-cubit';
import { StaticContentSource } from '#/content/model/static-content-source';
import { resolveViewerTarget } from '#/content/viewer/viewer-route';
import type { Connectivity } from '#/platform/connectivity/connectivity';
import type { GalleryModule } from './app-config';
import { buildAppConfig } from './build-app-config';
import { buildSettings } from '../build-settings';
import { dashboardTiles, findModule } from './screen-lookup';

// The third gallery of the catalog with every picture taken out.
const EMPTY = galleryCatalog[2]!;
const catalog: readonly CatalogGallery[] = galleryCatalog.map((gallery) =>
  gallery === EMPTY ? { ...gallery, pictureCount: 0, coverPlaceholder: null, cover: null, background: null } : gallery,
);
const records = readyChunk({ ...cataloguedPictures, [EMPTY.folder]: [] });
const EMPTY_ROUTE = `/${EMPTY.folder}`;

function emptyGalleryConfig() {
  const config = buildAppConfig(buildSettings, catalog, records);
  const module = findModule(config, EMPTY_ROUTE) as GalleryModule;
  return { config, module };
}

describe('a gallery without pictures', () => {
  test('still builds the configuration, with its page, drawer entry and a tile without a cover', () => {
    const { config, module } = emptyGalleryConfig();
    expect(module.config.content).toEqual([]);
    expect(module.config.keywords).toEqual(['photo', 'gallery']);
    expect(config.drawer.entries.some((item) => item.kind === 'screen' && item.screen.route === EMPTY_ROUTE)).toBe(
      true,
    );
    const dashboard = findModule(config, config.homeRoute)!;
    if (dashboard.kind !== 'dashboard') throw new Error('no dashboard');
    const tiles = dashboardTiles(config, dashboard.config);
    expect(tiles.map((tile) => (tile.kind === 'galleryTile' ? 'g' : 'c')).join('')).toBe('ggcggcggcggcgg');
    expect(module.cards[config.homeRoute]).toMatchObject({ cover: null, coverPlaceholder: null, countText: '0' });
    // No picture of it can be opened.
    expect(resolveViewerTarget(config, { gallery: EMPTY.folder, index: '0' })).toEqual({ kind: 'notFound' });
  });

  test('keeps its place on the dashboard, drawn in the theme colour, and still opens', async () => {
    const { config } = emptyGalleryConfig();
    const dashboard = findModule(config, config.homeRoute)!;
    if (dashboard.kind !== 'dashboard') throw new Error('no dashboard');
    const navigator = fakeNavigator();
    render(
      <TestProviders config={config} navigator={navigator}>
        <DashboardGrid tiles={dashboardTiles(config, dashboard.config)} columns={2} />
      </TestProviders>,
    );
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(10);
    expect(screen.getAllByTestId('gallery-cell')).toHaveLength(10);
    // Only the empty gallery's tile goes without a cover; it is as big as the others.
    expect(screen.getAllByTestId('gallery-tile-no-cover')).toHaveLength(1);
    expect(screen.getByTestId('gallery-tile-no-cover')).toHaveStyle({ backgroundColor: '#f78477' });
    expect(screen.getByText(EMPTY.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: EMPTY.title }));
    await act(async () => undefined);
    expect(navigator.push).toHaveBeenCalledWith(EMPTY_ROUTE);
  });

  test('opens on the "No pictures found" panel', async () => {
    const { config, module } = emptyGalleryConfig();
    const offline: Connectivity = { onChange: () => () => undefined, lookup: async () => [] };
    const cubit = new GalleryCubit(new StaticContentSource(module.config.content), offline, 'example.com');
    render(
      <TestProviders config={config} navigator={fakeNavigator()}>
        <GalleryBody config={module.config} cubit={cubit} />
      </TestProviders>,
    );
    await act(async () => undefined);
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Picture \d+$/ })).toHaveLength(0);
  });
});
