import type { GalleryConfig } from '#/shell/config';

export interface GalleryPreloadModule {
  /** The first screen's thumbnails are fetched as the page starts, for as long as it is up. */
  useFirstScreenPreload(config: GalleryConfig): void;
}
