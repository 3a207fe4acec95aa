import type { GalleryConfig, ScreenConfig } from '#/shell/config';
import type { PictureItem } from './picture';

/** What a picture is looked up in: the app's screens. */
export interface LabelledApp {
  readonly screens: readonly { readonly config: ScreenConfig }[];
}

interface Place {
  readonly gallery: GalleryConfig;
  readonly position: number;
}

// By asset path: a picture's file is unique to its gallery's folder, so a copy of the item made
// elsewhere (a list mixing galleries) still finds its place.
const places = new WeakMap<LabelledApp, Map<string, Place>>();

function placesOf(app: LabelledApp): Map<string, Place> {
  let map = places.get(app);
  if (map === undefined) {
    map = new Map();
    for (const { config } of app.screens) {
      if (config.kind !== 'gallery') continue;
      config.content.forEach((picture, index) => {
        if (!map!.has(picture.image.assetPath)) map!.set(picture.image.assetPath, { gallery: config, position: index });
      });
    }
    places.set(app, map);
  }
  return map;
}

/**
 * What a screen reader says for a picture: "<gallery title>, picture <n> of <count>", n from 1
 * in the gallery's order. Undefined for a picture no gallery of the app holds.
 */
export function pictureLabel(app: LabelledApp, picture: PictureItem): string | undefined {
  const place = placesOf(app).get(picture.image.assetPath);
  if (place === undefined) return undefined;
  return `${place.gallery.title}, picture ${place.position + 1} of ${place.gallery.content.length}`;
}
