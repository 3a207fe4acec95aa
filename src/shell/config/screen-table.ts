// The twelve screen modules of this build, built from the picture catalog.
import type { CatalogGallery, CatalogImage, CatalogPicture, CataloguedPictures } from '#/content/catalog/catalog-types';
import type { AssetImage, GalleryContent } from '#/content/model/picture';
import type { GalleryTile, NativeCardTile, TileShape } from './dashboard-tiles';
import { BANNER_PLACEMENT, INTERSTITIAL_PLACEMENT, NATIVE_PLACEMENT } from './ad-placements';
import { buildScreenTheme } from '#/ui/theme/app-theme';
import type { AboutModule, DashboardModule, GalleryModule, ScreenModule } from './app-config';
import type { AboutConfig, DashboardConfig, DashboardEntry, GalleryConfig, MenuAction } from './screen-config';

export const ABOUT_ROUTE = '/about';
export const DASHBOARD_ROUTE = '/dashboard_1620457924_017959d6e4';
export const DASHBOARD_TITLE = 'VED Izizovede';

/** Native ad cards of the dashboard; each follows a pair of galleries. */
export const NATIVE_CARD_KEYS = [
  'nativeadcard_1620463148_01e1de63c1',
  'nativeadcard_1620534727_91e653ddb3',
  'nativeadcard_1620534861_5c2e7a9b14',
  'nativeadcard_1620535297_d83f0b6a27',
] as const;

// Solid FontAwesome 5 code points.
export const DASHBOARD_ICON = 61450;
export const GALLERY_ICON = 62210;
export const ABOUT_ICON = 61737;

export const TILE_BORDER: TileShape = { radius: 10, borderWidth: 1, borderColor: 0xff15473a };
export const TILE_CARD_COLOR = 0xffb5daea;

export const aboutMenuAction: MenuAction = {
  title: 'About',
  icon: 'information-outline',
  action: (navigator) => navigator.push(ABOUT_ROUTE),
  address: ABOUT_ROUTE,
};

export interface AboutAddresses {
  readonly developerPageUrl: string;
  readonly termsUrl: string;
}

function assetImage(image: CatalogImage): AssetImage {
  return {
    kind: 'AssetImage',
    assetPath: image.assetPath,
    source: image.source,
    width: image.width,
    height: image.height,
  };
}

/** A preview with its other widths, if it was made in more than one. */
function previewImage(image: CatalogImage, sizes: readonly CatalogImage[]): AssetImage {
  return sizes.length > 1 ? { ...assetImage(image), sizes: sizes.map(assetImage) } : assetImage(image);
}

function galleryRoute(gallery: CatalogGallery): string {
  return `/${gallery.folder}`;
}

function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) frozen(child);
    Object.freeze(value);
  }
  return value;
}

/** A gallery's pictures as its page shows them, frozen as the rest of the configuration is. */
function pictureItems(pictures: readonly CatalogPicture[]): GalleryContent {
  return frozen(
    pictures.map((picture) => ({
      image: assetImage(picture),
      thumbnail: previewImage(picture.thumbnail, picture.thumbnailSizes),
      placeholder: picture.thumbhash,
      title: picture.id,
      description: '',
      fileName: `${picture.id}.jpg`,
    })),
  );
}

/** Thrown where a page reads a gallery's pictures before their records have come in. */
export class PicturesNotLoadedError extends Error {
  constructor(folder: string) {
    super(`The pictures of ${folder} are read before their records have come in`);
    this.name = 'PicturesNotLoadedError';
  }
}

function buildGalleryModule(gallery: CatalogGallery, records: () => CataloguedPictures | null): GalleryModule {
  // Read on first use: on the web the records come after the first screen, with the pages that show them.
  let content: GalleryContent | null = null;
  let keywords: readonly string[] | null = null;
  const own = (): readonly CatalogPicture[] => {
    const all = records();
    if (all === null) throw new PicturesNotLoadedError(gallery.folder);
    return all[gallery.folder] ?? [];
  };
  const config: GalleryConfig = {
    kind: 'gallery',
    route: galleryRoute(gallery),
    icon: GALLERY_ICON,
    title: gallery.title,
    get keywords() {
      keywords ??= Object.freeze(['photo', 'gallery', ...own().flatMap((picture) => [picture.id, picture.id])]);
      return keywords;
    },
    navigationMode: 'backButton',
    menuActions: [aboutMenuAction],
    screenTheme: buildScreenTheme('gallery'),
    background: gallery.background === null ? null : assetImage(gallery.background),
    showAds: true,
    bannerPlacements: [BANNER_PLACEMENT],
    interstitialPlacements: [INTERSTITIAL_PLACEMENT],
    nativePlacements: null,
    get content() {
      content ??= pictureItems(own());
      return content;
    },
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  };
  // A gallery without pictures still gets its tile and page; the page tells it is empty.
  const count = gallery.pictureCount;
  const cover = count > 0 && gallery.cover !== null ? gallery.cover : null;
  const tile: GalleryTile = {
    kind: 'galleryTile',
    gallery: config,
    cover: cover === null ? null : previewImage(cover, gallery.coverSizes),
    coverPlaceholder: cover === null ? null : gallery.coverPlaceholder,
    title: config.title,
    subtitle: '',
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '700', fontStyle: 'italic', color: 0xfff9f6f6 },
    subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '700', fontStyle: 'normal', color: 0xff000000 },
    margin: { left: 5, top: 0, right: 5, bottom: 0 },
    shape: TILE_BORDER,
    cardColor: TILE_CARD_COLOR,
    extent: { columns: 1, cells: 2 },
    countText: String(count),
  };
  return { kind: 'gallery', config, cards: { [DASHBOARD_ROUTE]: tile } };
}

/** Two galleries, then a card, and so on: card keys after every second gallery. */
function dashboardEntries(galleries: readonly GalleryModule[]): DashboardEntry[] {
  const entries: DashboardEntry[] = [];
  galleries.forEach((module, index) => {
    entries.push({ screenRoute: module.config.route, tileKey: DASHBOARD_ROUTE });
    const cardKey = NATIVE_CARD_KEYS[(index - 1) / 2];
    if (index % 2 === 1 && cardKey !== undefined) {
      entries.push({ screenRoute: DASHBOARD_ROUTE, tileKey: cardKey });
    }
  });
  return entries;
}

function buildDashboardModule(galleries: readonly GalleryModule[]): DashboardModule {
  const config: DashboardConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: DASHBOARD_ICON,
    title: DASHBOARD_TITLE,
    keywords: [],
    navigationMode: 'drawer',
    menuActions: [aboutMenuAction],
    screenTheme: buildScreenTheme('dashboard'),
    background: null,
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: { placements: [NATIVE_PLACEMENT] },
    entries: dashboardEntries(galleries),
    columns: 2,
    toolbarHeight: 56,
  };
  const cards: Record<string, NativeCardTile> = {};
  for (const key of NATIVE_CARD_KEYS) {
    cards[key] = {
      kind: 'nativeCardTile',
      key,
      dashboard: config,
      cardColor: TILE_CARD_COLOR,
      margin: { left: 5, top: 20, right: 5, bottom: 20 },
      shape: TILE_BORDER,
      extent: { columns: 2, cells: 1 },
    };
  }
  return { kind: 'dashboard', config, cards };
}

function buildAboutModule(addresses: AboutAddresses): AboutModule {
  const config: AboutConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: ABOUT_ICON,
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    menuActions: [aboutMenuAction],
    screenTheme: null,
    background: null,
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: null,
    developerPageUrl: addresses.developerPageUrl,
    termsUrl: addresses.termsUrl,
    description: '',
    footerText: '',
  };
  return { kind: 'about', config, cards: {} };
}

/** Galleries first (dashboard order), then the dashboard, then About. */
export function buildScreenTable(
  catalog: readonly CatalogGallery[],
  addresses: AboutAddresses,
  records: () => CataloguedPictures | null,
): readonly ScreenModule[] {
  const galleries = catalog.map((gallery) => buildGalleryModule(gallery, records));
  return [...galleries, buildDashboardModule(galleries), buildAboutModule(addresses)];
}
