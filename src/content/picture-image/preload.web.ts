import { Asset } from 'expo-asset';
import type { AssetImage } from '../model/picture';
import type { PreloadModule } from './preload-types';

/**
 * A page's pictures are lazy images, which the browser asks for only once the page is laid out;
 * fetched from here they are on their way while the page is still being built, and the image
 * elements find them in the browser's cache. The requests are held until `release`, so the
 * fetched files stay in memory until the elements that want them are up.
 */
export function preloadPictures(images: readonly AssetImage[]): () => void {
  let held: HTMLImageElement[] = [];
  for (const image of images) {
    let uri: string;
    try {
      uri = Asset.fromModule(image.source).uri;
    } catch {
      continue;
    }
    const request = new Image();
    request.decoding = 'async';
    request.src = uri;
    held.push(request);
  }
  return () => {
    held = [];
  };
}

export const variant = { preloadPictures } satisfies PreloadModule;
