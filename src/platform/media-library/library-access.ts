import type { PermissionResponse } from 'expo-media-library';
import type { PhotosAccess } from './media-library-types';

/** The part of expo-media-library that both variants call. */
export type MediaLibraryModule = typeof import('expo-media-library');

// Saving needs no reading: iOS offers "add only", and Android 13+ asks for nothing at all.
const WRITE_ONLY = true;

function accessOf(response: PermissionResponse): PhotosAccess {
  if (response.granted) return 'granted';
  // Refused, including "don't ask again": only the system settings can change it now.
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

export async function libraryAccess(library: MediaLibraryModule): Promise<PhotosAccess> {
  return accessOf(await library.getPermissionsAsync(WRITE_ONLY));
}

export async function requestLibraryAccess(library: MediaLibraryModule): Promise<PhotosAccess> {
  return accessOf(await library.requestPermissionsAsync(WRITE_ONLY));
}
