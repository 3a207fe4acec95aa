import type { PictureItem } from '#/content/model/picture';
import { logger } from '#/lib/logger';
import type { PhotoLibrary } from '#/platform/media-library/media-library-types';

export const SAVING_MESSAGE = 'Saving';
export const SAVE_REFUSED_MESSAGE = 'Allow access to Photos in Settings to save pictures.';
export const SAVE_FAILED_MESSAGE = 'The picture could not be saved.';

/**
 * Whether the picture may go into the library. The system's prompt shows only while the user has
 * never answered it, that is on the first save; a refusal stands until changed in the settings.
 */
export async function mayAddPhotos(photos: PhotoLibrary): Promise<boolean> {
  const access = await photos.access();
  if (access === 'undetermined') return (await photos.requestAccess()) === 'granted';
  return access === 'granted';
}

/** Saves the picture's full-size file; answers the text for the user, never rejects. */
export async function savePicture(picture: PictureItem, photos: PhotoLibrary): Promise<string> {
  try {
    return await photos.savePicture({ source: picture.image.source, fileName: picture.fileName });
  } catch (error) {
    logger.debug(String(error));
    return SAVE_FAILED_MESSAGE;
  }
}
