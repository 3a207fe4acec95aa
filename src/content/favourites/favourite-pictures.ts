import type { AppConfig, GalleryConfig, GalleryContent, PictureItem } from '#/shell/config';
import { buildScreenTheme } from '#/ui/theme/app-theme';

export const FAVOURITES_TITLE = 'Favourites';

// Where the favourites stand in for a gallery: the viewer's key and the frame's route. No route
// of the table: the page is pushed by name, so no interstitial comes before it.
const FAVOURITES_ROUTE = '/favourites';

const byConfig = new WeakMap<AppConfig, ReadonlyMap<string, PictureItem>>();

/** Every picture of the app's galleries by its id (the first gallery holding it wins). */
export function picturesById(config: AppConfig): ReadonlyMap<string, PictureItem> {
  let pictures = byConfig.get(config);
  if (pictures === undefined) {
    const map = new Map<string, PictureItem>();
    for (const module of config.screens) {
      if (module.kind !== 'gallery') continue;
      for (const picture of module.config.content) if (!map.has(picture.title)) map.set(picture.title, picture);
    }
    byConfig.set(config, map);
    pictures = map;
  }
  return pictures;
}

/** The pictures of `ids`, in their order, leaving out any the app does not have. */
export function favouritePictures(config: AppConfig, ids: readonly string[]): PictureItem[] {
  const pictures = picturesById(config);
  return ids.flatMap((id) => pictures.get(id) ?? []);
}

/** The favourites as a gallery: the Favourites page's frame, and the list its viewer pages through. */
export function favouritesGallery(content: GalleryContent): GalleryConfig {
  return {
    kind: 'gallery',
    route: FAVOURITES_ROUTE,
    icon: 0,
    title: FAVOURITES_TITLE,
    keywords: [],
    navigationMode: 'backButton',
    menuActions: [],
    screenTheme: buildScreenTheme('gallery'),
    background: null,
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: null,
    content,
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  };
}
