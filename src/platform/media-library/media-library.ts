import { Platform } from 'react-native';
import { Asset as BundledAsset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { libraryAccess, requestLibraryAccess, type MediaLibraryModule } from './library-access';
import type { HasPhotoLibrary, PhotoLibrary } from './media-library-types';

export const SAVED_TO_PHOTOS = 'Saved to Photos';
// Without an album (which needs read access), Android's library files a picture in DCIM.
export const SAVED_TO_DCIM = 'Saved to your gallery, in the DCIM folder';

let loaded: MediaLibraryModule | null = null;

// The library loads on the first save: most visits never save anything.
function mediaLibrary(): MediaLibraryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-media-library') as MediaLibraryModule;
  return loaded;
}

/** A phone always has a photo library to save into. */
export const hasPhotoLibrary: HasPhotoLibrary = () => true;

export const photoLibrary = {
  access: () => libraryAccess(mediaLibrary()),
  requestAccess: () => requestLibraryAccess(mediaLibrary()),
  async savePicture({ source, fileName }) {
    const asset = await BundledAsset.fromModule(source).downloadAsync();
    // The library names the saved picture after its file; the cached asset's name is a hash.
    const named = new File(Paths.cache, fileName);
    if (named.exists) named.delete();
    new File(asset.localUri ?? asset.uri).copy(named);
    try {
      await mediaLibrary().Asset.create(named.uri);
    } finally {
      // The library keeps its own copy.
      named.delete();
    }
    return Platform.OS === 'ios' ? SAVED_TO_PHOTOS : SAVED_TO_DCIM;
  },
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
} satisfies PhotoLibrary;
