import type {
  AssetWallpaperCall,
  FileWallpaperCall,
  WallpaperBridge,
  WallpaperCrop,
  WallpaperService,
} from './wallpaper-types';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

// Written as negations so that NaN fails every check too.
export function isValidCrop(crop: WallpaperCrop): boolean {
  return !(!(crop.right >= crop.left) || !(crop.bottom >= crop.top) || !(crop.left >= 0) || !(crop.top >= 0));
}

/** The checked bridge: an inverted or negative rectangle never reaches the service. */
export function createWallpaperBridge(service: WallpaperService): WallpaperBridge {
  const { successText, failureText } = service;
  const answerText = (code: number): string => (code >= 1 ? successText : failureText);
  return {
    failureText,
    async setWallpaperFromAssetWithCrop(call: AssetWallpaperCall, picture, options = {}) {
      if (!isValidCrop(call)) return failureText;
      return answerText(await service.setFromAsset(call, picture, options));
    },
    async setWallpaperFromFileWithCrop(call: FileWallpaperCall, options = {}) {
      if (!isValidCrop(call)) return failureText;
      return answerText(await service.setFromFile(call, options));
    },
  };
}
