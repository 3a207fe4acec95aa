import { EXTRA_PAGES } from '#/shell/config';
import type { PictureItem } from '../model/picture';

export interface ViewerParams {
  /** The gallery's route without its leading slash. */
  readonly gallery: string;
  readonly index: number;
}

/** The viewer's page name and parameters for a tapped picture: the first item showing the same image. */
export function viewerLink(
  galleryRoute: string,
  items: readonly PictureItem[],
  picture: PictureItem,
): { readonly page: string; readonly params: ViewerParams } {
  const found = items.findIndex((item) => item.image.assetPath === picture.image.assetPath);
  return {
    page: EXTRA_PAGES.viewer,
    params: { gallery: galleryRoute.replace(/^\/+/, ''), index: Math.max(0, found) },
  };
}
