// @ts-check
'use strict';
// Clamping and interpolation shared by the noise, colour and drawing helpers.

/** @param {number} v */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * @param {number} a
 * @param {number} b
 * @param {number} t
 */
const lerp = (a, b, t) => a + (b - a) * t;
/**
 * @param {number} e0
 * @param {number} e1
 * @param {number} v
 */
function smoothstep(e0, e1, v) {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

module.exports = { clamp01, lerp, smoothstep };
