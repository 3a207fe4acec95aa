import { Asset } from 'expo-asset';
import { WallpaperBridgeModule } from '../../../modules/wallpaper';
import { isWallpaperError } from '../../../modules/wallpaper/error-codes';
import { WALLPAPER_ERROR, WALLPAPER_SET } from './wallpaper-bridge';
import type { WallpaperCrop, WallpaperService } from './wallpaper-types';

async function setFromUri(uri: string, location: number, crop: WallpaperCrop): Promise<number> {
  // iOS has no wallpaper API, so no module: answer the failure code.
  if (WallpaperBridgeModule === null) return 0;
  try {
    return await WallpaperBridgeModule.setWallpaperFromUri(uri, location, crop.left, crop.top, crop.right, crop.bottom);
  } catch (error) {
    // The module's coded "not set" is the service's failure answer; anything else is a fault
    // the caller reports.
    if (isWallpaperError(error)) return 0;
    throw error;
  }
}

export const wallpaperService = {
  successText: WALLPAPER_SET,
  failureText: WALLPAPER_ERROR,
  async setFromAsset(call, picture) {
    if (WallpaperBridgeModule === null) return 0;
    // In a release build the picture lives inside the APK; this gives a file the module can open.
    const asset = await Asset.fromModule(picture.source).downloadAsync();
    return setFromUri(asset.localUri ?? asset.uri, call.wallpaperLocation, call);
  },
  async setFromFile(call) {
    const uri = call.filePath.includes('://') ? call.filePath : `file://${call.filePath}`;
    return setFromUri(uri, call.wallpaperLocation, call);
  },
} satisfies WallpaperService;
