// @ts-check
'use strict';
// Crops and area-average downscales for the previews. Works on the rendered
// RGBA pixels in memory, averages in linear light (so small bright details
// such as stars keep their brightness), and uses only table look-ups and
// plain arithmetic, so the output repeats byte for byte.

/**
 * A rectangle of source pixels; edges may be fractional.
 * @typedef {{ readonly x: number, readonly y: number, readonly w: number, readonly h: number }} Crop
 */

/** sRGB byte → linear light, 0..1. */
const TO_LINEAR = new Float64Array(256);
for (let k = 0; k < 256; k++) {
  const c = k / 255;
  TO_LINEAR[k] = c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** BOUNDS[k] is the linear value halfway between sRGB bytes k-1 and k. */
const BOUNDS = new Float64Array(256);
for (let k = 1; k < 256; k++) {
  const c = (k - 0.5) / 255;
  BOUNDS[k] = c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Linear light → the nearest sRGB byte (exact inverse of TO_LINEAR).
 * @param {number} v
 */
function toByte(v) {
  let lo = 0;
  let hi = 255;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (BOUNDS[mid] <= v) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The part of a srcW×srcH image that shows in an outW×outH box with CSS
 * `object-fit: cover` centred: full width or full height, the rest cut
 * evenly from both sides. Source pixels; may be fractional.
 * @param {number} srcW
 * @param {number} srcH
 * @param {number} outW
 * @param {number} outH
 * @returns {Crop}
 */
function coverCrop(srcW, srcH, outW, outH) {
  if (!(srcW > 0 && srcH > 0 && outW > 0 && outH > 0)) {
    throw new Error(`coverCrop needs positive sizes, got ${srcW}x${srcH} into ${outW}x${outH}`);
  }
  const scale = Math.max(outW / srcW, outH / srcH);
  const w = Math.min(srcW, outW / scale);
  const h = Math.min(srcH, outH / scale);
  return { x: (srcW - w) / 2, y: (srcH - h) / 2, w, h };
}

/**
 * The largest size of the same shape as w×h that fits in max×max (at least 1×1).
 * @param {number} w
 * @param {number} h
 * @param {number} max
 * @returns {{ width: number, height: number }}
 */
function fitWithin(w, h, max) {
  const scale = Math.min(1, max / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/**
 * For each of `count` output pixels along one axis, the source pixels that
 * fall under it and how much of each: starts[i] and weights[i], the weights
 * summing to 1. Flat arrays, read without destructuring: the inner loops
 * run once per pixel.
 * @param {number} offset
 * @param {number} length
 * @param {number} count
 * @param {number} limit
 */
function axisWeights(offset, length, count, limit) {
  const step = length / count;
  const starts = new Int32Array(count);
  /** @type {Float64Array[]} */
  const weights = [];
  for (let i = 0; i < count; i++) {
    const a = offset + i * step;
    const b = offset + (i + 1) * step;
    const start = Math.max(0, Math.floor(a));
    const end = Math.min(limit, Math.ceil(b));
    const list = new Float64Array(end - start);
    let total = 0;
    for (let j = start; j < end; j++) {
      const wgt = Math.min(j + 1, b) - Math.max(j, a);
      list[j - start] = wgt;
      total += wgt;
    }
    for (let k = 0; k < list.length; k++) list[k] /= total;
    starts[i] = start;
    weights.push(list);
  }
  return { starts, weights };
}

/**
 * Area-average resample of `crop` (source pixels, see coverCrop) of an RGBA
 * image into outW×outH opaque RGBA.
 * @param {ArrayLike<number>} rgba
 * @param {number} srcW
 * @param {number} srcH
 * @param {Crop} crop
 * @param {number} outW
 * @param {number} outH
 * @returns {Uint8Array}
 */
function resampleArea(rgba, srcW, srcH, crop, outW, outH) {
  if (rgba.length !== srcW * srcH * 4)
    throw new Error(`expected ${srcW}x${srcH} RGBA pixels, got ${rgba.length} bytes`);
  if (!(Number.isInteger(outW) && Number.isInteger(outH) && outW > 0 && outH > 0)) {
    throw new Error(`output size must be positive integers, got ${outW}x${outH}`);
  }
  if (!(crop.w > 0 && crop.h > 0 && crop.x >= 0 && crop.y >= 0 && crop.x + crop.w <= srcW && crop.y + crop.h <= srcH)) {
    throw new Error(`crop ${JSON.stringify(crop)} is not inside ${srcW}x${srcH}`);
  }
  const cols = axisWeights(crop.x, crop.w, outW, srcW);
  const rows = axisWeights(crop.y, crop.h, outH, srcH);
  const firstRow = rows.starts[0];
  const lastRow = rows.starts[outH - 1] + rows.weights[outH - 1].length;

  // Pass 1: each needed source row, squeezed to outW linear RGB pixels.
  const narrow = new Float64Array((lastRow - firstRow) * outW * 3);
  for (let y = firstRow; y < lastRow; y++) {
    const rowBase = y * srcW * 4;
    let o = (y - firstRow) * outW * 3;
    for (let x = 0; x < outW; x++, o += 3) {
      const weights = cols.weights[x];
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0, i = rowBase + cols.starts[x] * 4; k < weights.length; k++, i += 4) {
        const wgt = weights[k];
        r += TO_LINEAR[rgba[i]] * wgt;
        g += TO_LINEAR[rgba[i + 1]] * wgt;
        b += TO_LINEAR[rgba[i + 2]] * wgt;
      }
      narrow[o] = r;
      narrow[o + 1] = g;
      narrow[o + 2] = b;
    }
  }

  // Pass 2: columns of those rows down to outH.
  const out = new Uint8Array(outW * outH * 4);
  const stride = outW * 3;
  for (let y = 0; y < outH; y++) {
    const weights = rows.weights[y];
    const base = (rows.starts[y] - firstRow) * stride;
    for (let x = 0, o = y * outW * 4; x < outW; x++, o += 4) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0, i = base + x * 3; k < weights.length; k++, i += stride) {
        const wgt = weights[k];
        r += narrow[i] * wgt;
        g += narrow[i + 1] * wgt;
        b += narrow[i + 2] * wgt;
      }
      out[o] = toByte(r);
      out[o + 1] = toByte(g);
      out[o + 2] = toByte(b);
      out[o + 3] = 255;
    }
  }
  return out;
}

module.exports = { coverCrop, fitWithin, resampleArea };
