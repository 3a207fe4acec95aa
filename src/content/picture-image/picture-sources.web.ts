import { Asset } from 'expo-asset';
import type { AssetImage } from '../model/picture';
import { drawnSizes } from './drawn-sizes';
import { retryUri } from './retry-source.web';

/** What an image element loads a picture from. */
export interface PictureSources {
  readonly src: string;
  /** Every width the picture comes in, for the browser to pick from with `sizes`. */
  readonly srcSet?: string;
  readonly sizes?: string;
}

function assetUri(source: number): string | undefined {
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return undefined;
  }
}

// A candidate's address ends at a space, and a comma can end it too.
const candidateUri = (uri: string) => uri.replace(/ /g, '%20').replace(/,/g, '%2C');

/**
 * The addresses `image` loads from on its `attempt`-th try (0 first): its own as `src`, and with
 * its other widths a `srcset` and the `sizes` it is drawn at (`drawnWidth` dp when given, else
 * what its place on the dashboard or in a gallery draws it at). Undefined when its own address
 * cannot be had.
 */
export function pictureSources(image: AssetImage, attempt = 0, drawnWidth?: number): PictureSources | undefined {
  const uri = assetUri(image.source);
  if (uri === undefined) return undefined;
  const src = retryUri(uri, attempt);
  const sizes = drawnWidth !== undefined && drawnWidth > 0 ? `${drawnWidth}px` : drawnSizes(image);
  if (sizes === undefined || !image.sizes) return { src };
  const candidates = image.sizes.flatMap((size) => {
    const address = assetUri(size.source);
    return address === undefined ? [] : [`${candidateUri(retryUri(address, attempt))} ${size.width}w`];
  });
  return candidates.length > 1 ? { src, srcSet: candidates.join(', '), sizes } : { src };
}
