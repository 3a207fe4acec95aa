// @ts-check
'use strict';
// Float RGB colours: parsing, mixing and hue shifts.

const { clamp01, lerp } = require('./numbers');

/** @typedef {import('./random').Rng} Rng */

/** @typedef {[number, number, number]} Rgb Channels 0..1; may run past 1 before clamping. */

/**
 * @param {string} str "#rrggbb"
 * @returns {Rgb}
 */
function hex(str) {
  const n = parseInt(str.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * @param {Readonly<Rgb>} a
 * @param {Readonly<Rgb>} b
 * @param {number} t
 * @returns {Rgb}
 */
function mix(a, b, t) {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

/**
 * @param {Readonly<Rgb>} c
 * @param {number} k
 * @returns {Rgb}
 */
function scale(c, k) {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/**
 * h in turns (0..1), s and l 0..1.
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {Rgb}
 */
function hsl(h, s, l) {
  h -= Math.floor(h);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  /** @param {number} t */
  const ch = (t) => {
    t -= Math.floor(t);
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [ch(h + 1 / 3), ch(h), ch(h - 1 / 3)];
}

/**
 * Shift a colour's hue a little, keeping it in gamut.
 * @param {Readonly<Rgb>} c
 * @param {Rng} rng
 * @param {number} amount
 * @returns {Rgb}
 */
function jitter(c, rng, amount) {
  return [
    clamp01(c[0] + rng.range(-amount, amount)),
    clamp01(c[1] + rng.range(-amount, amount)),
    clamp01(c[2] + rng.range(-amount, amount)),
  ];
}

module.exports = { hex, mix, scale, hsl, jitter };
