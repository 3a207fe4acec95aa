import { requireOptionalNativeModule } from 'expo';

export { isWallpaperError, WALLPAPER_ERROR_CODES, type WallpaperErrorCode } from './error-codes';

/** One wallpaper to set, the record the module's function takes. */
export interface WallpaperRequest {
  /** The picture, file:// or content://. */
  readonly uri: string;
  /** 1 home screen, 2 lock screen. */
  readonly location: number;
  /** The crop in picture pixels; all zero for the whole picture. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface WallpaperBridgeNative {
  setWallpaper(request: WallpaperRequest): Promise<number>;
}

export interface WallpaperBridgeNativeModule {
  /**
   * Sets the wallpaper of one screen (1 home, 2 lock) from the picture at `uri` (file:// or
   * content://), showing the crop left, top, right, bottom in picture pixels.
   * Answers the system's wallpaper id (≥ 1); when it could not be set, rejects with one of
   * WALLPAPER_ERROR_CODES as the error's code and the reason as its message.
   */
  setWallpaperFromUri(
    uri: string,
    location: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<number>;
}

// Android only: iOS lets no app change the wallpaper, so there the module is absent (null).
const native = requireOptionalNativeModule<WallpaperBridgeNative>('WallpaperBridge');

export const WallpaperBridgeModule: WallpaperBridgeNativeModule | null =
  native === null
    ? null
    : {
        setWallpaperFromUri: (uri, location, left, top, right, bottom) =>
          native.setWallpaper({ uri, location, left, top, right, bottom }),
      };
