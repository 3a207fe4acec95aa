import type { ImageSourcePropType } from 'react-native';
import type { RetrySourceModule } from './picture-image-types';

/** Phones load pictures from the app itself: a fresh mount is retry enough. */
export function retrySource(source: number, _attempt: number): ImageSourcePropType | number {
  return source;
}

export const variant = { retrySource } satisfies RetrySourceModule;
