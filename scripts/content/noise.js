// @ts-check
'use strict';
// Seeded gradient noise in one and two dimensions, and its fractal sums.

const { hash2 } = require('./random');
const { clamp01 } = require('./numbers');

const GRAD_X = new Float64Array(16);
const GRAD_Y = new Float64Array(16);
for (let i = 0; i < 16; i++) {
  const a = (i / 16) * Math.PI * 2 + 0.1963;
  GRAD_X[i] = Math.cos(a);
  GRAD_Y[i] = Math.sin(a);
}

/**
 * Gradient noise, about -1..1.
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 */
function perlin2(x, y, seed) {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const u = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
  const v = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
  const g00 = hash2(x0, y0, seed) & 15;
  const g10 = hash2(x0 + 1, y0, seed) & 15;
  const g01 = hash2(x0, y0 + 1, seed) & 15;
  const g11 = hash2(x0 + 1, y0 + 1, seed) & 15;
  const n00 = GRAD_X[g00] * fx + GRAD_Y[g00] * fy;
  const n10 = GRAD_X[g10] * (fx - 1) + GRAD_Y[g10] * fy;
  const n01 = GRAD_X[g01] * fx + GRAD_Y[g01] * (fy - 1);
  const n11 = GRAD_X[g11] * (fx - 1) + GRAD_Y[g11] * (fy - 1);
  const a = n00 + (n10 - n00) * u;
  const b = n01 + (n11 - n01) * u;
  return (a + (b - a) * v) * 1.4142;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 * @param {number} octaves
 */
function fbm2(x, y, seed, octaves, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * perlin2(x, y, seed + o * 1013);
    norm += amp;
    amp *= gain;
    // Rotate between octaves so lattice axes do not line up.
    const nx = 1.6 * x - 1.2 * y;
    y = 1.2 * x + 1.6 * y;
    x = nx;
  }
  return sum / norm;
}

/**
 * @param {number} x
 * @param {number} seed
 */
function perlin1(x, seed) {
  const x0 = Math.floor(x);
  const f = x - x0;
  const g0 = hash2(x0, 7, seed) / 2147483648 - 1;
  const g1 = hash2(x0 + 1, 7, seed) / 2147483648 - 1;
  const u = f * f * f * (f * (f * 6 - 15) + 10);
  const a = g0 * f;
  return (a + (g1 * (f - 1) - a) * u) * 2;
}

/**
 * @param {number} x
 * @param {number} seed
 * @param {number} octaves
 */
function fbm1(x, seed, octaves, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * perlin1(x, seed + o * 733);
    norm += amp;
    amp *= gain;
    x = x * 2.03 + 17.1;
  }
  return sum / norm;
}

/**
 * Sharp-crested noise for mountain ridges, 0..1.
 * @param {number} x
 * @param {number} seed
 * @param {number} octaves
 */
function ridged1(x, seed, octaves, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let weight = 1;
  for (let o = 0; o < octaves; o++) {
    let n = 1 - Math.abs(perlin1(x, seed + o * 911));
    n *= n;
    sum += amp * n * weight;
    norm += amp;
    weight = clamp01(n * 1.5);
    amp *= gain;
    x = x * 2.07 + 5.3;
  }
  return sum / norm;
}

module.exports = { perlin2, fbm2, perlin1, fbm1, ridged1 };
