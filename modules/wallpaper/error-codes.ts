/**
 * The codes the module rejects with, one per reason it could not set the wallpaper; the
 * error's message says more (the picture's address, the location asked for).
 */
export const WALLPAPER_ERROR_CODES = [
  // The app's context was gone (the app is shutting down).
  'ERR_WALLPAPER_CONTEXT_LOST',
  // The location is neither the home nor the lock screen.
  'ERR_WALLPAPER_LOCATION',
  // The picture's file or content address could not be opened.
  'ERR_WALLPAPER_UNREADABLE',
  // The system would not take the picture (no permission, bad crop, undecodable picture).
  'ERR_WALLPAPER_REFUSED',
] as const;

export type WallpaperErrorCode = (typeof WALLPAPER_ERROR_CODES)[number];

/** Whether `error` is the module's own answer that the wallpaper was not set. */
export function isWallpaperError(error: unknown): error is Error & { readonly code: WallpaperErrorCode } {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return (WALLPAPER_ERROR_CODES as readonly unknown[]).includes(error.code);
}
