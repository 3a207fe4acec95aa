import { requireOptionalNativeModule } from 'expo';
import { Asset } from 'expo-asset';
import { fetchBytes } from '../share/fetch-bytes';
import { saveBlob } from '../share/save-file.web';
import { libraryAccess, requestLibraryAccess, type MediaLibraryModule } from './library-access';
import type { HasPhotoLibrary, PhotoLibrary } from './media-library-types';

export const SAVED_TO_PHOTOS = 'Saved to Photos';
export const SAVED_TO_DOWNLOADS = 'Saved to your downloads';

// A browser has no photo library: the picture becomes a download, which needs no permission.
// A page shown inside an app (expo's DOM components) reaches the app's native modules instead;
// expo-media-library looks its module up when it loads, so it is loaded only once one is there.
const NATIVE_MODULE = 'ExpoMediaLibraryNext';
let loaded: MediaLibraryModule | null | undefined;

/** Whether a save goes into a photo library here, rather than being downloaded. */
export const hasPhotoLibrary: HasPhotoLibrary = () => requireOptionalNativeModule(NATIVE_MODULE) !== null;

function nativeLibrary(): MediaLibraryModule | null {
  if (loaded === undefined) {
    loaded = hasPhotoLibrary()
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('expo-media-library') as MediaLibraryModule)
      : null;
  }
  return loaded;
}

export const photoLibrary = {
  async access() {
    const library = nativeLibrary();
    return library === null ? 'granted' : libraryAccess(library);
  },
  async requestAccess() {
    const library = nativeLibrary();
    return library === null ? 'granted' : requestLibraryAccess(library);
  },
  async savePicture({ source, fileName }) {
    const uri = Asset.fromModule(source).uri;
    const library = nativeLibrary();
    if (library !== null) {
      await library.Asset.create(new URL(uri, window.location.href).href);
      return SAVED_TO_PHOTOS;
    }
    // Through fetchBytes, which gives up on a dead connection, rather than a link to the server.
    saveBlob(new Blob([(await fetchBytes(uri)) as BlobPart]), fileName);
    return SAVED_TO_DOWNLOADS;
  },
  // A web page cannot open the system's settings.
  canOpenSettings: false,
  openSettings: async () => undefined,
} satisfies PhotoLibrary;
