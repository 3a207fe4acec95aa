// @ts-check
'use strict';
// Pieces several themes paint with: a coarse scalar field, skylines, star fields, tree
// lines and the ripple of a water surface.

const { smoothstep } = require('../numbers');
const { perlin1, fbm1 } = require('../noise');
const { hex, mix } = require('../colour');

/** @typedef {import('../canvas').Canvas} Canvas */
/** @typedef {import('../random').Rng} Rng */
/** @typedef {import('../colour').Rgb} Rgb */
/** @typedef {import('../canvas').Ripple} Ripple */

/** @type {Rgb} */
const WHITE = [1, 1, 1];

/** A low-resolution scalar field with bilinear lookup. */
class Grid {
  /**
   * @param {number} w
   * @param {number} h
   * @param {number} step
   * @param {(x: number, y: number) => number} fn
   */
  constructor(w, h, step, fn) {
    this.step = step;
    this.lw = Math.ceil(w / step) + 2;
    this.lh = Math.ceil(h / step) + 2;
    this.v = new Float32Array(this.lw * this.lh);
    for (let j = 0; j < this.lh; j++) {
      for (let i = 0; i < this.lw; i++) this.v[j * this.lw + i] = fn(i * step, j * step);
    }
  }
  /**
   * @param {number} x
   * @param {number} y
   */
  at(x, y) {
    const fx = x / this.step;
    const fy = y / this.step;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const tx = fx - i;
    const ty = fy - j;
    const k = j * this.lw + i;
    const v = this.v;
    return (v[k] * (1 - tx) + v[k + 1] * tx) * (1 - ty) + (v[k + this.lw] * (1 - tx) + v[k + this.lw + 1] * tx) * ty;
  }
  /**
   * Gradient magnitude per pixel, from the cell the point falls in.
   * @param {number} x
   * @param {number} y
   */
  slope(x, y) {
    const i = Math.floor(x / this.step);
    const j = Math.floor(y / this.step);
    const k = j * this.lw + i;
    const v = this.v;
    const gx = (v[k + 1] - v[k] + v[k + this.lw + 1] - v[k + this.lw]) * 0.5;
    const gy = (v[k + this.lw] - v[k] + v[k + this.lw + 1] - v[k + 1]) * 0.5;
    return Math.sqrt(gx * gx + gy * gy) / this.step;
  }
}

/**
 * fn(x) for every column.
 * @param {number} w
 * @param {(x: number) => number} fn
 */
function ridgeLine(w, fn) {
  const r = new Float32Array(w);
  for (let x = 0; x < w; x++) r[x] = fn(x);
  return r;
}

/**
 * @param {Canvas} cv
 * @param {Rng} rng
 * @param {number} count
 * @param {number} yMax
 * @param {{ crowdTop?: boolean, brightness?: number, spikes?: boolean }} [opts]
 */
function starField(cv, rng, count, yMax, opts = {}) {
  const s = Math.min(cv.w, cv.h);
  const sc = s / 1080;
  const tints = [hex('#aebfff'), hex('#fff1d6'), hex('#ffd2b0'), WHITE];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, cv.w);
    const y = yMax * rng.next() ** (opts.crowdTop ? 1.5 : 1);
    const fade = 1 - smoothstep(0.55, 1, y / yMax);
    const b = rng.next() ** 5 * 0.85 + rng.range(0.06, 0.2);
    const size = (0.5 + rng.next() ** 8 * 1.3) * sc;
    const color = mix(WHITE, rng.pick(tints), rng.range(0.2, 0.9));
    cv.star(x, y, size, color, b * fade * (opts.brightness || 1), b > 0.82 && opts.spikes ? s * 0.011 * b : 0);
  }
}

/**
 * @param {Canvas} cv
 * @param {Rng} rng
 * @param {ArrayLike<number>} ridge
 * @param {number} minH
 * @param {number} maxH
 * @param {number} spacing
 * @param {(y: number) => Readonly<Rgb>} colorAt
 */
function treeLine(cv, rng, ridge, minH, maxH, spacing, colorAt) {
  let x = -rng.range(0, spacing);
  while (x < cv.w + spacing) {
    const xi = Math.max(0, Math.min(cv.w - 1, Math.floor(x)));
    const hgt = rng.range(minH, maxH) * (rng.chance(0.12) ? 0.55 : 1);
    cv.conifer(x, ridge[xi] + hgt * 0.04, hgt, hgt * rng.range(0.18, 0.26), colorAt, rng);
    x += spacing * rng.range(0.35, 1.4);
  }
}

/**
 * @param {Rng} rng
 * @param {number} s
 * @param {number} axis
 * @param {number} h
 * @param {number} amount
 * @returns {Ripple}
 */
function waterRipple(rng, s, axis, h, amount) {
  const seed = rng.seed();
  return {
    dx: (y) => s * amount * ((y - axis) / (h - axis) + 0.15) * fbm1(y * 0.21, seed, 3),
    dy: (y) => s * 0.004 * ((y - axis) / (h - axis)) * perlin1(y * 0.37, seed + 9),
  };
}

module.exports = { WHITE, Grid, ridgeLine, starField, treeLine, waterRipple };
