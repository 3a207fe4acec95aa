import { findModule, type AppConfig, type AssetImage, type ScreenConfig } from '#/shell/config';

export interface ResultCover {
  readonly image: AssetImage;
  /** ThumbHash drawn until the cover is decoded. */
  readonly placeholder: string;
}

/** The cover a screen's gallery tile shows (the dashboard has loaded it already), or null without one. */
export function resultCover(app: AppConfig, screen: ScreenConfig): ResultCover | null {
  const cards = findModule(app, screen.route)?.cards ?? {};
  for (const tile of Object.values(cards)) {
    if (tile.kind === 'galleryTile' && tile.gallery.route === screen.route && tile.cover !== null) {
      return { image: tile.cover, placeholder: tile.coverPlaceholder ?? '' };
    }
  }
  return null;
}
