import { Asset } from 'expo-asset';
import { fetchBytes } from '../share/fetch-bytes';
import { saveBlob } from '../share/save-file.web';
import type { WallpaperCrop, WallpaperService } from './wallpaper-types';
import { webWallpaperSize } from './web-wallpaper-size';

// A browser has no wallpaper to set: the useful thing is a file of the cropped picture, sized
// for the screen the user is on, that they can set as wallpaper themselves.

const JPEG_QUALITY = 0.92;
/** No wallpaper was set: the file went to the downloads, and the user is told so. */
export const SAVED_TO_DOWNLOADS = 'Saved to your downloads';
/** In the same terms when no file was saved: as the picture's download says it. */
export const PICTURE_NOT_SAVED = 'The picture could not be saved.';

interface Decoded {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels once drawn. */
  readonly release: () => void;
}

// The bytes come through fetchBytes, which gives up on a dead connection; an <img> pointed at
// the server could wait for ever. Decoding the downloaded bytes needs no network.
async function loadPicture(uri: string): Promise<Decoded> {
  const blob = new Blob([(await fetchBytes(uri)) as BlobPart]);
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = await new Promise<HTMLImageElement>((resolve, reject) => {
      const element = new Image();
      element.onload = () => resolve(element);
      element.onerror = () => reject(new Error(`Could not decode the picture ${uri}`));
      element.src = url;
    });
    return { image, width: image.naturalWidth, height: image.naturalHeight, release: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function screenPixels() {
  const ratio = window.devicePixelRatio || 1;
  return { width: window.screen.width * ratio, height: window.screen.height * ratio };
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The browser could not encode the picture')) : resolve(blob)),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

async function cropToJpeg(uri: string, crop: WallpaperCrop): Promise<Blob> {
  const { image, width, height, release } = await loadPicture(uri);
  // The rectangle is in the picture's pixels; keep it inside what was actually decoded.
  const left = Math.min(crop.left, width);
  const top = Math.min(crop.top, height);
  const source = {
    left,
    top,
    right: Math.min(crop.right, width),
    bottom: Math.min(crop.bottom, height),
  };
  const size = webWallpaperSize(source, screenPixels());
  if (size.width === 0) throw new Error(`Nothing to save in the crop ${JSON.stringify(crop)}`);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas in this browser');
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    source.left,
    source.top,
    source.right - source.left,
    source.bottom - source.top,
    0,
    0,
    size.width,
    size.height,
  );
  release();
  return toJpeg(canvas);
}

let previousAnswer = 0;

export const wallpaperService = {
  successText: SAVED_TO_DOWNLOADS,
  failureText: PICTURE_NOT_SAVED,
  async setFromAsset(call, picture, options) {
    // Home and lock screen share the one saved file.
    if (options.repeatsPreviousCall === true) return previousAnswer;
    previousAnswer = 0;
    const blob = await cropToJpeg(Asset.fromModule(picture.source).uri, call);
    saveBlob(blob, picture.fileName);
    previousAnswer = 1;
    return previousAnswer;
  },
  async setFromFile(call, options) {
    if (options.repeatsPreviousCall === true) return previousAnswer;
    previousAnswer = 0;
    const blob = await cropToJpeg(call.filePath, call);
    saveBlob(blob, call.filePath.split('/').pop() || 'wallpaper.jpg');
    previousAnswer = 1;
    return previousAnswer;
  },
} satisfies WallpaperService;
