import type { AssetImage } from '../model/picture';
import { pictureSources } from './picture-sources.web';
import type { PreloadModule } from './preload-types';

/**
 * Chromium keeps an image whose srcset and sizes depend on the viewport in the document's list
 * of viewport listeners, and takes it out only when the element leaves a document or stops
 * choosing by width. These requests never join the document, so they would live as long as the
 * page. Pinning the file already chosen before dropping the srcset lets the element go without
 * asking for a file it did not want.
 */
function forget(request: HTMLImageElement): void {
  if (request.srcset === '') return;
  if (request.currentSrc !== '') request.src = request.currentSrc;
  request.srcset = '';
  request.sizes = '';
}

/**
 * A page's pictures are lazy images, which the browser asks for only once the page is laid out;
 * fetched from here they are on their way while the page is still being built, and the image
 * elements find them in the browser's cache. The requests are held until `release`, so the
 * fetched files stay in memory until the elements that want them are up. Each asks for the
 * width its element will pick, from the same srcset and sizes.
 */
export function preloadPictures(images: readonly AssetImage[]): () => void {
  let held: HTMLImageElement[] = [];
  for (const image of images) {
    const sources = pictureSources(image);
    if (sources === undefined) continue;
    const request = new Image();
    request.decoding = 'async';
    if (sources.srcSet !== undefined && sources.sizes !== undefined) {
      request.sizes = sources.sizes;
      request.srcset = sources.srcSet;
    }
    request.src = sources.src;
    held.push(request);
  }
  return () => {
    for (const request of held) forget(request);
    held = [];
  };
}

export const variant = { preloadPictures } satisfies PreloadModule;
