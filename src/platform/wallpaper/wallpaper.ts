// Metro picks wallpaper-service.web.ts in the browser and wallpaper-service.ts on phones (and under Jest).
import { createWallpaperBridge } from './wallpaper-bridge';
import { wallpaperService } from './wallpaper-service';

export const wallpaperBridge = createWallpaperBridge(wallpaperService);
export * from './wallpaper-types';
