import type { BundledPicture } from '../wallpaper/wallpaper-types';

/** What the user allows the app to do with their photo library. */
export type PhotosAccess = 'granted' | 'undetermined' | 'denied';

/** The device's photo library, for saving pictures into it (never reading from it). */
export interface PhotoLibrary {
  /** The access given so far, without asking. */
  access(): Promise<PhotosAccess>;
  /** Shows the system's prompt and answers the user's choice. */
  requestAccess(): Promise<PhotosAccess>;
  /**
   * Saves the full-size picture; answers where it went, as the text for the user
   * ("Saved to Photos"). Rejects when it could not be saved.
   */
  savePicture(picture: BundledPicture): Promise<string>;
  /** Whether the app's page in the system settings can be opened from here. */
  readonly canOpenSettings: boolean;
  /** Opens the app's page in the system settings, where a refused access can be given. */
  openSettings(): Promise<void>;
}

/** Whether saving puts a picture into a photo library (not a download); looked up without loading it. */
export type HasPhotoLibrary = () => boolean;
