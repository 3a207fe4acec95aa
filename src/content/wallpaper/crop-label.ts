import type { CropRect, Size } from './crop';

export const CROP_PREVIEW_LABEL = 'Preview of the crop';

// A leftover of rounding (a pixel or two of a picture almost the screen's shape) shows as no dimmed
// band in the preview, so it is not told either.
const NOTICEABLE = 0.01;

/** What the crop preview says to a screen reader: which sides of `picture` the crop leaves out. */
export function cropPreviewLabel(picture: Size, crop: CropRect): string {
  // The crop is centred and cuts one way only: across or down.
  if (picture.height - crop.height > picture.height * NOTICEABLE) {
    return `${CROP_PREVIEW_LABEL}: the top and bottom are cut off`;
  }
  if (picture.width - crop.width > picture.width * NOTICEABLE) {
    return `${CROP_PREVIEW_LABEL}: the left and right sides are cut off`;
  }
  return `${CROP_PREVIEW_LABEL}: nothing is cut off`;
}
