import { buildAppConfig } from './build-app-config';
import { buildSettings } from '../build-settings';
import { dashboardTiles, findModule, resolvePageConfig, ScreenKindError } from './screen-lookup';
import type { GalleryModule } from './app-config';
import { InterstitialUnit } from '#/ads/ad-units';
import { galleryCatalog } from '#/content/catalog/catalog';
import { cataloguedPictures } from '#/content/catalog/catalog-pictures';
import type { CataloguedPictures } from '#/content/catalog/catalog-types';
import { PicturesNotLoadedError } from './screen-table';

const config = buildAppConfig();
const galleries = config.screens.filter((module): module is GalleryModule => module.kind === 'gallery');

const GALLERY_TABLE = [
  ['/photogallery_1620462401_fea1f10fb2', 20],
  ['/photogallery_1620462907_a7989fd42d', 20],
  ['/photogallery_1620534422_0a5780c419', 8],
  ['/photogallery_1620534487_d4773704c0', 10],
  ['/photogallery_1620534753_ef922dec03', 6],
  ['/photogallery_1620534795_3e81bfce8a', 16],
  ['/photogallery_1620534884_019edede1d', 12],
  ['/photogallery_1620535240_62edd5569b', 6],
  ['/photogallery_1620535555_3581786fc2', 12],
  ['/photogallery_1620535684_674415cdbe', 16],
] as const;

describe('the screen table', () => {
  test('ten galleries, then the dashboard, then About, with distinct routes', () => {
    expect(config.screens.map((module) => module.config.route)).toEqual([
      ...GALLERY_TABLE.map(([route]) => route),
      '/dashboard_1620457924_017959d6e4',
      '/about',
    ]);
    expect(config.homeRoute).toBe('/dashboard_1620457924_017959d6e4');
    expect(config.screens[10]!.kind).toBe('dashboard');
  });

  test.each(GALLERY_TABLE)('%s holds %i pictures with well-formed assets', (route, count) => {
    const gallery = findModule(config, route);
    if (gallery?.kind !== 'gallery') throw new Error(`no gallery at ${route}`);
    const { content, keywords } = gallery.config;
    expect(content).toHaveLength(count);
    const folder = route.slice(1);
    const created = Number(folder.split('_')[1]);
    for (const picture of content) {
      expect(picture.image.assetPath).toMatch(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.jpg$`));
      const uploaded = Number(/file_(\d{13})/.exec(picture.image.assetPath)![1]);
      expect(uploaded).toBeGreaterThan(created * 1000);
      expect(picture.title).toMatch(/^[0-9a-f]{32}$/);
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
      expect(picture.description).toBe('');
    }
    expect(keywords).toEqual(['photo', 'gallery', ...content.flatMap((p) => [p.title, p.title])]);
    expect(gallery.config).toMatchObject({
      icon: 62210,
      navigationMode: 'backButton',
      showAds: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativePlacements: null,
      columns: 2,
      tileStyle: 'GridTileStyle.imageOnly',
    });
  });

  test('126 pictures in all, newest first in every gallery', () => {
    expect(galleries.reduce((sum, module) => sum + module.config.content.length, 0)).toBe(126);
    for (const module of galleries) {
      const times = module.config.content.map((p) => p.image.assetPath.match(/file_(\d+)/)![1]);
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  test('seven galleries draw a background picture that is not one of their own', () => {
    const withBackground = galleries.filter((module) => module.config.background !== null);
    expect(withBackground).toHaveLength(7);
    for (const module of withBackground) {
      const background = module.config.background!;
      expect(background.assetPath.startsWith(`downloaded_assets${module.config.route}/`)).toBe(true);
      expect(module.config.content.map((p) => p.image.assetPath)).not.toContain(background.assetPath);
    }
  });

  test("each gallery's only card is its dashboard tile, keyed by the home route", () => {
    for (const module of galleries) {
      expect(Object.keys(module.cards)).toEqual([config.homeRoute]);
      const tile = module.cards[config.homeRoute]!;
      expect(tile).toMatchObject({ kind: 'galleryTile', gallery: module.config, title: module.config.title });
    }
  });

  test('the dashboard lists two galleries then a native card, four times over', () => {
    const dashboard = config.screens[10]!;
    if (dashboard.kind !== 'dashboard') throw new Error('no dashboard');
    expect(dashboard.config.entries).toHaveLength(14);
    const kinds = dashboardTiles(config, dashboard.config).map((tile) => (tile.kind === 'galleryTile' ? 'g' : 'c'));
    expect(kinds.join('')).toBe('ggcggcggcggcgg');
    expect(Object.keys(dashboard.cards)).toHaveLength(4);
    for (const key of Object.keys(dashboard.cards)) expect(key).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
    expect(dashboardTiles(config, dashboard.config)).toBe(dashboardTiles(config, dashboard.config));
    expect(dashboard.config).toMatchObject({
      title: 'VED Izizovede',
      navigationMode: 'drawer',
      showAds: false,
      nativePlacements: { placements: ['adMobNative'] },
      keywords: [],
    });
  });

  test('the drawer lists the dashboard, a divider and the galleries in screen order', () => {
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.headerSubtitle).toBe('');
    expect(config.drawer.entries.map((item) => (item.kind === 'divider' ? '-' : item.screen.route))).toEqual([
      config.homeRoute,
      '-',
      ...GALLERY_TABLE.map(([route]) => route),
    ]);
  });
});

describe('the configuration record', () => {
  test("this build's values and forms", () => {
    expect(config).toMatchObject({
      appVersion: '1.0.4',
      builderVersion: '1.1.1',
      interstitialDelay: 120000,
      flurryUserId: '123',
      ratePrompt: { enabled: true, minimumDays: 1, reminderDays: 1 },
    });
    expect(Object.keys(config)).toEqual([
      'title',
      'appVersion',
      'builderVersion',
      'screens',
      'theme',
      'drawer',
      'interstitialUnits',
      'bannerUnits',
      'nativeUnits',
      'interstitialDelay',
      'homeRoute',
      'analytics',
      'flurryUserId',
      'ratePrompt',
      'errorReport',
    ]);
    const unitIds = [config.interstitialUnits, config.bannerUnits, config.nativeUnits].map((units) => {
      expect(units).toHaveLength(1);
      return units[0]!.unitId;
    });
    for (const id of unitIds) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(unitIds).size).toBe(3);
    expect(config.analytics.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(config.analytics.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(new URL(config.analytics.baseUrl).protocol).toBe('https:');
    expect(config.errorReport.reportUserId).toMatch(/^\d{6}$/);
    expect(config.errorReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(config.ratePrompt.storePackageId).toMatch(/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/);
  });

  test('is frozen, except the load state of interstitial units', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.screens[0]!.config)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme.bodyText1)).toBe(true);
    const unit = config.interstitialUnits[0]!;
    expect(unit).toBeInstanceOf(InterstitialUnit);
    unit.loading = true;
    expect(unit.loading).toBe(true);
    unit.loading = false;
  });

  test("a gallery's pictures and keywords are read from their records on first use, and frozen too", () => {
    let records: CataloguedPictures | null = null;
    const late = buildAppConfig(buildSettings, galleryCatalog, { loaded: () => records });
    const gallery = late.screens.find((module): module is GalleryModule => module.kind === 'gallery')!;
    const dashboard = findModule(late, late.homeRoute)!;
    if (dashboard.kind !== 'dashboard') throw new Error('no dashboard');
    // Before the records: the dashboard and the drawer have all they draw.
    const tile = dashboardTiles(late, dashboard.config)[0]!;
    expect(tile.kind === 'galleryTile' && [tile.countText, tile.coverPlaceholder]).toEqual([
      '20',
      galleryCatalog[0]!.coverPlaceholder,
    ]);
    expect(gallery.config.title).toBe(galleryCatalog[0]!.title);
    expect(() => gallery.config.content).toThrow(PicturesNotLoadedError);
    expect(() => gallery.config.keywords).toThrow(PicturesNotLoadedError);
    records = cataloguedPictures;
    expect(gallery.config.content).toEqual(galleries[0]!.config.content);
    expect(gallery.config.keywords).toEqual(galleries[0]!.config.keywords);
    expect(gallery.config.content).toBe(gallery.config.content);
    expect(Object.isFrozen(gallery.config.content[0]!.thumbnail.sizes![0])).toBe(true);
    expect(Object.isFrozen(gallery.config.keywords)).toBe(true);
  });

  test('build settings override the defaults without code changes', () => {
    const custom = buildAppConfig({ ...buildSettings, displayTitle: '"Other"', termsUrl: 'https://other.example/t' });
    expect(custom.title).toBe('"Other"');
    const about = findModule(custom, '/about');
    expect(about?.kind === 'about' && about.config.termsUrl).toBe('https://other.example/t');
  });

  test('About has no theme of its own; the dashboard and galleries each have theirs', () => {
    const about = findModule(config, '/about')!;
    expect(about.config.screenTheme).toBeNull();
    expect(config.theme.outlinedBorder).toEqual({ width: 1, color: 0xff15473a, radius: 5 });
    expect(config.screens[10]!.config.screenTheme?.outlinedBorder).toBeNull();
    const galleryThemes = galleries.map((module) => module.config.screenTheme);
    expect(new Set(galleryThemes).size).toBe(10);
    for (const theme of galleryThemes) expect(theme?.outlinedBorder?.radius).toBe(10);
  });
});

describe('page configuration lookup', () => {
  test('a module resolves to the first module with its route', () => {
    const gallery = galleries[0]!;
    expect(resolvePageConfig(config, gallery)).toBe(gallery.config);
  });

  test('a route that resolves to a screen of another kind is an error', () => {
    const about = findModule(config, '/about')!;
    const impostor = { ...galleries[0]!, config: { ...galleries[0]!.config, route: '/about' } };
    expect(about.kind).toBe('about');
    expect(() => resolvePageConfig(config, impostor)).toThrow(ScreenKindError);
  });
});
