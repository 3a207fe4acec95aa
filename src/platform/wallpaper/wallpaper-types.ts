/** A crop in picture pixels: right and bottom are exclusive edges. */
export interface WallpaperCrop {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Location codes the wallpaper service understands. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export interface AssetWallpaperCall extends WallpaperCrop {
  /** "downloaded_assets/…/file_….jpg" */
  readonly assetPath: string;
  /** HOME_SCREEN_CODE or LOCK_SCREEN_CODE */
  readonly wallpaperLocation: number;
}

export interface FileWallpaperCall extends WallpaperCrop {
  readonly filePath: string;
  readonly wallpaperLocation: number;
}

/** How the platform reaches a bundled picture and what a saved copy is called. */
export interface BundledPicture {
  /** The bundler's asset module. */
  readonly source: number;
  /** e.g. "<id>.jpg" */
  readonly fileName: string;
}

export interface WallpaperCallOptions {
  /**
   * True for the second half of "both screens": the same picture and crop as the call just
   * before it, for the other screen. Services with a single wallpaper (the browser) skip it.
   */
  readonly repeatsPreviousCall?: boolean;
}

/** One platform's wallpaper service: answers the id the system gave (≥ 1) or 0. */
export interface WallpaperService {
  /** What the user is told when it worked: what really happened on this platform. */
  readonly successText: string;
  /** What the user is told when it did not, in the same terms. */
  readonly failureText: string;
  setFromAsset(call: AssetWallpaperCall, picture: BundledPicture, options: WallpaperCallOptions): Promise<number>;
  setFromFile(call: FileWallpaperCall, options: WallpaperCallOptions): Promise<number>;
}

/** What the app calls: the answer is a text for the user. */
export interface WallpaperBridge {
  /** The answer when nothing was set; the caller says it too for a failure of its own. */
  readonly failureText: string;
  setWallpaperFromAssetWithCrop(
    call: AssetWallpaperCall,
    picture: BundledPicture,
    options?: WallpaperCallOptions,
  ): Promise<string>;
  setWallpaperFromFileWithCrop(call: FileWallpaperCall, options?: WallpaperCallOptions): Promise<string>;
}
