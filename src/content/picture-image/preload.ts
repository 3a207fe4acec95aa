import type { AssetImage } from '../model/picture';
import type { PreloadModule } from './preload-types';

// Phones: the image component fetches with its own priorities and cache.
export function preloadPictures(_images: readonly AssetImage[]): () => void {
  return () => undefined;
}

export const variant = { preloadPictures } satisfies PreloadModule;
