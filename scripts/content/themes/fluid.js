// @ts-check
'use strict';
// The fluid theme's painter.

const { clamp01, lerp } = require('../numbers');
const { fbm2 } = require('../noise');
const { hex, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { Grid } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */
/** @typedef {import('../colour').Rgb} Rgb */

const FLUID_PALETTES = [
  ['#1a0b3d', '#5b2a86', '#c03b8a', '#ff7a59', '#ffc56b'],
  ['#04202e', '#0b4f6c', '#20a4a0', '#8fe3c7', '#f4f1bb'],
  ['#120c2b', '#2e2a7a', '#4c63d2', '#7cc6fe', '#e0f4ff'],
  ['#2b0f24', '#7a1f4a', '#d9455f', '#f6a192', '#ffe3d3'],
  ['#0e1a1a', '#1f4e4a', '#c9a227', '#f2d16b', '#fff4d6'],
  ['#1d0f3a', '#3f1d6b', '#7b3fa0', '#e36fbf', '#ffd1f0'],
];

/** @type {Painter} */
function fluid(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  let cols = rng.pick(FLUID_PALETTES).map((c) => jitter(hex(c), rng, 0.03));
  if (rng.chance(0.5)) cols = cols.reverse();
  const ramp = new Ramp(cols.map((c, i) => [i / (cols.length - 1), c]));
  const ang = rng.range(-0.6, 0.6) + (w > h ? Math.PI / 2 : 0);
  const ax = Math.sin(ang);
  const ay = Math.cos(ang);
  const f1 = rng.range(2, 4.5);
  const f2 = rng.range(1.5, 3.5);
  const a1 = rng.range(0.12, 0.3);
  const a2 = rng.range(0.6, 1.6);
  const p1 = rng.range(0, 6.28);
  const p2 = rng.range(0, 6.28);
  const a3 = rng.range(0.05, 0.15);
  const sd = rng.seed();
  const bands = rng.range(4, 8);
  const grid = new Grid(w, h, 2, (x, y) => {
    const u = x / s;
    const v = y / s;
    const along = u * ax + v * ay;
    const across = u * ay - v * ax;
    const f =
      along + a1 * Math.sin(across * f1 + p1 + a2 * Math.sin(along * f2 + p2)) + a3 * fbm2(u * 0.9, v * 0.9, sd, 3);
    return f * bands;
  });
  let tMin = Infinity;
  let tMax = -Infinity;
  for (let i = 0; i < grid.v.length; i++) {
    if (grid.v[i] < tMin) tMin = grid.v[i];
    if (grid.v[i] > tMax) tMax = grid.v[i];
  }
  const bMin = Math.floor(tMin);
  const span = Math.max(1, Math.floor(tMax) - bMin);
  const lut = ramp.lut;
  const soft = rng.range(5, 10);
  const shadowK = rng.range(0.3, 0.45);
  const glossAt = rng.range(0.15, 0.35);
  /**
   * @param {number} band
   * @param {number} frac
   * @param {Rgb} o
   */
  const bandColour = (band, frac, o) => {
    const k = ramp.at((band - bMin) / span);
    const sh = (1 - shadowK * Math.exp(-frac * soft)) * (0.9 + 0.12 * frac);
    const g = (frac - glossAt) / 0.14;
    const gl = 0.12 * Math.exp(-g * g);
    o[0] = lut[k] * sh + gl;
    o[1] = lut[k + 1] * sh + gl;
    o[2] = lut[k + 2] * sh + gl;
  };
  /** @type {Rgb} */
  const a = [0, 0, 0];
  /** @type {Rgb} */
  const b = [0, 0, 0];
  const { d } = cv;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = grid.at(x + 0.5, y + 0.5);
      const dt = Math.max(1e-4, grid.slope(x + 0.5, y + 0.5));
      const band = Math.floor(t);
      const frac = t - band;
      bandColour(band, frac, a);
      const toEdge = frac < 0.5 ? frac : 1 - frac;
      const cov = clamp01(0.5 + toEdge / dt);
      const i = (y * w + x) * 3;
      if (cov < 1) {
        if (frac < 0.5) bandColour(band - 1, frac + 1, b);
        else bandColour(band + 1, frac - 1, b);
        d[i] = lerp(b[0], a[0], cov);
        d[i + 1] = lerp(b[1], a[1], cov);
        d[i + 2] = lerp(b[2], a[2], cov);
      } else {
        d[i] = a[0];
        d[i + 1] = a[1];
        d[i + 2] = a[2];
      }
    }
  }
  cv.vignette(0.22);
}

module.exports = { fluid };
