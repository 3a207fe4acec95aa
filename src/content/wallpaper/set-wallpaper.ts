import type { ImageReference, PictureItem } from '#/content/model/picture';
import { logger } from '#/lib/logger';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  type AssetWallpaperCall,
  type WallpaperBridge,
} from '#/platform/wallpaper/wallpaper';
import { cropEdges, wallpaperCrop, type Size } from './crop';
import { WallpaperLocation } from './wallpaper-location';

export const UNKNOWN_LOCATION_PREFIX = 'Unknown wallpaper location: ';
export const UNKNOWN_IMAGE_TYPE_PREFIX = 'Unknown ImageProvider type: ';

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface WallpaperDependencies {
  readonly bridge: Pick<WallpaperBridge, 'setWallpaperFromAssetWithCrop' | 'failureText'>;
  /** Pixel size of a picture whose catalog entry has none. */
  readonly readPictureSize: (image: ImageReference) => Promise<Size>;
}

const hasSize = (size: Size) => size.width > 0 && size.height > 0 && Number.isFinite(size.width * size.height);

function describeType(image: unknown): string {
  if (typeof image === 'object' && image !== null && 'kind' in image) return String(image.kind);
  return image === null ? 'Null' : typeof image;
}

function screenCodes(location: unknown): readonly number[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [HOME_SCREEN_CODE];
    case WallpaperLocation.lockScreen:
      return [LOCK_SCREEN_CODE];
    case WallpaperLocation.both:
      // Home first, then lock: one call per screen.
      return [HOME_SCREEN_CODE, LOCK_SCREEN_CODE];
    default:
      throw new FormatError(UNKNOWN_LOCATION_PREFIX + String(location));
  }
}

async function setOrThrow(
  picture: PictureItem,
  location: unknown,
  screen: Size,
  { bridge, readPictureSize }: WallpaperDependencies,
): Promise<string> {
  const image: unknown = picture.image;
  const asset = picture.image;
  if (describeType(image) !== 'AssetImage') throw new FormatError(UNKNOWN_IMAGE_TYPE_PREFIX + describeType(image));
  const codes = screenCodes(location);
  const size = hasSize(asset) ? asset : await readPictureSize(asset);
  const edges = cropEdges(wallpaperCrop(size, screen));
  const answers: string[] = [];
  for (const [index, wallpaperLocation] of codes.entries()) {
    const call: AssetWallpaperCall = { assetPath: asset.assetPath, wallpaperLocation, ...edges };
    answers.push(
      await bridge.setWallpaperFromAssetWithCrop(
        call,
        { source: asset.source, fileName: picture.fileName },
        { repeatsPreviousCall: index > 0 },
      ),
    );
  }
  // "Both" succeeded only if each screen did: a failed home screen is not hidden by the lock screen.
  const failed = answers.length === 0 || answers.includes(bridge.failureText);
  return failed ? bridge.failureText : answers[answers.length - 1]!;
}

/**
 * Sets `picture`, cropped to fill `screen` (logical size), as the wallpaper of `location`.
 * Answers the text for the user; never rejects.
 */
export async function setWallpaper(
  picture: PictureItem,
  location: WallpaperLocation,
  screen: Size,
  dependencies: WallpaperDependencies,
): Promise<string> {
  try {
    return await setOrThrow(picture, location, screen, dependencies);
  } catch (error) {
    logger.debug(String(error));
    return dependencies.bridge.failureText;
  }
}
