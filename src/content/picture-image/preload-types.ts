import type { AssetImage } from '../model/picture';

export interface PreloadModule {
  /** Starts fetching the pictures ahead of their image elements; the returned call lets them go. */
  readonly preloadPictures: (images: readonly AssetImage[]) => () => void;
}
