// @ts-check
'use strict';
// Screen-sized previews of a painted picture: a square grid thumbnail, the
// gallery's portrait dashboard cover, each at several widths, and a ThumbHash
// placeholder. Made from the pixels in memory, so nothing is decoded again.

const encodeJpeg = require('jpeg-js').encode;
const { rgbaToThumbHash } = require('thumbhash');
const { coverCrop, fitWithin, resampleArea } = require('./resample');

// Previews sit in small cells, where a lower quality does not show.
const PREVIEW_QUALITY = 80;
// rgbaToThumbHash takes at most 100×100 pixels.
const THUMBHASH_MAX = 100;

/**
 * The picture centre-cropped to size.width:size.height and scaled down to it; JPEG bytes.
 * @param {Uint8Array} rgba
 * @param {number} width
 * @param {number} height
 * @param {import('./plan').Size} size
 */
function previewJpeg(rgba, width, height, size) {
  const crop = coverCrop(width, height, size.width, size.height);
  const data = resampleArea(rgba, width, height, crop, size.width, size.height);
  return encodeJpeg({ data, width: size.width, height: size.height }, PREVIEW_QUALITY).data;
}

/**
 * Base64 ThumbHash of the whole picture (its shape included).
 * @param {Uint8Array} rgba
 * @param {number} width
 * @param {number} height
 */
function thumbHashOf(rgba, width, height) {
  const small = fitWithin(width, height, THUMBHASH_MAX);
  const data = resampleArea(rgba, width, height, { x: 0, y: 0, w: width, h: height }, small.width, small.height);
  return Buffer.from(rgbaToThumbHash(small.width, small.height, data)).toString('base64');
}

/**
 * A preview file made for a planned picture.
 * @typedef {{ assetPath: string, data: Buffer }} PreviewFile
 */

/**
 * Previews of one planned picture from its RGBA pixels, at the sizes the
 * plan gives: thumbnail and thumbhash always, cover only if it has one, and
 * in `moreSizes` the other widths of both.
 * @param {import('./plan').PlannedPicture} spec
 * @param {Uint8Array} rgba
 */
function renderPreviews(spec, rgba) {
  /** @type {PreviewFile[]} */
  const moreSizes = [...spec.thumbnailSizes, ...spec.coverSizes]
    .filter((size) => size !== spec.thumbnail && size !== spec.cover)
    .map((size) => ({ assetPath: size.assetPath, data: previewJpeg(rgba, spec.width, spec.height, size) }));
  return {
    thumbnail: previewJpeg(rgba, spec.width, spec.height, spec.thumbnail),
    cover: spec.cover ? previewJpeg(rgba, spec.width, spec.height, spec.cover) : null,
    moreSizes,
    thumbhash: thumbHashOf(rgba, spec.width, spec.height),
  };
}

module.exports = { PREVIEW_QUALITY, previewJpeg, thumbHashOf, renderPreviews };
