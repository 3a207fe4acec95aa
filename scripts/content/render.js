// @ts-check
'use strict';
// Paints one planned image and encodes it as a baseline JPEG. Shared by the
// generator and the tests, which re-render a picture to prove the committed
// file still comes out of the code byte for byte.

const encodeJpeg = require('jpeg-js').encode;
const { Canvas } = require('./canvas');
const { Rng, hashString } = require('./random');
const themes = require('./themes');
const { buildPlan } = require('./plan');
const { renderPreviews } = require('./previews');

/** @typedef {import('./plan').PlannedImage} PlannedImage */

/**
 * What one painting yields; a background has no previews (nulls).
 * @typedef {object} RenderedImage
 * @property {Buffer} image Same bytes as renderImage.
 * @property {Buffer | null} thumbnail
 * @property {Buffer | null} cover
 * @property {import('./previews').PreviewFile[]} moreSizes The previews' other widths.
 * @property {string | null} thumbhash Base64 ThumbHash.
 */

const JPEG_QUALITY = 84;
// Film grain strength in 8-bit steps; enough to hide banding in gradients.
const GRAIN = 3;

/**
 * RGBA pixels of one planned image (picture or background), 4 bytes a pixel.
 * @param {PlannedImage} spec
 * @returns {Uint8Array}
 */
function paintImage(spec) {
  const paint = themes[spec.theme];
  if (!paint) throw new Error(`unknown theme ${spec.theme}`);
  const seed = hashString(spec.seedKey);
  const cv = new Canvas(spec.width, spec.height);
  paint(cv, new Rng(seed));
  if (spec.kind === 'background') {
    // Drawn behind the picture grid: keep it quiet.
    cv.mute(0.42, 0.55);
    cv.vignette(0.35);
  }
  return cv.toRGBA(seed, GRAIN);
}

/**
 * Baseline JPEG file bytes.
 * @param {PlannedImage} spec
 * @param {Uint8Array} data RGBA
 */
function encodeImage(spec, data) {
  return encodeJpeg({ data, width: spec.width, height: spec.height }, JPEG_QUALITY).data;
}

/**
 * The JPEG file bytes of one planned image.
 * @param {PlannedImage} spec
 */
function renderImage(spec) {
  return encodeImage(spec, paintImage(spec));
}

/**
 * The file bytes of one planned image plus its previews, all from one
 * painting. `image` is byte for byte what renderImage gives.
 * @param {PlannedImage} spec
 * @returns {RenderedImage}
 */
function renderWithPreviews(spec) {
  const data = paintImage(spec);
  const image = encodeImage(spec, data);
  const previews = spec.thumbnail
    ? renderPreviews(spec, data)
    : { thumbnail: null, cover: null, moreSizes: [], thumbhash: null };
  return { image, ...previews };
}

module.exports = { buildPlan, paintImage, renderImage, renderWithPreviews, JPEG_QUALITY };
