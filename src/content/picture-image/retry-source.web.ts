import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import type { RetrySourceModule } from './picture-image-types';

/** The picture's address; a retry asks again past any remembered failure. */
export function retryUri(uri: string, attempt: number): string {
  if (attempt === 0) return uri;
  return `${uri}${uri.includes('?') ? '&' : '?'}retry=${attempt}`;
}

export function retrySource(source: number, attempt: number): ImageSourcePropType | number {
  if (attempt === 0) return source;
  try {
    return { uri: retryUri(Asset.fromModule(source).uri, attempt) };
  } catch {
    return source;
  }
}

export const variant = { retrySource } satisfies RetrySourceModule;
