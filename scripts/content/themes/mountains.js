// @ts-check
'use strict';
// The mountains theme's painter.

const { clamp01, lerp, smoothstep } = require('../numbers');
const { perlin2, fbm1, ridged1 } = require('../noise');
const { hex, mix, scale, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { ridgeLine, treeLine } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */

const DAWN_SKIES = [
  { stops: ['#1c2a5e', '#6a5d9e', '#e79aa8', '#ffd3a0'], near: '#1d1838', sun: '#fff0d0' },
  { stops: ['#203a6b', '#8e8fc0', '#f7c08a', '#ffe7b5'], near: '#1a2340', sun: '#fff6dc' },
  { stops: ['#0f2347', '#3d6aa3', '#a9c4e0', '#fde2c8'], near: '#13213a', sun: '#ffffff' },
  { stops: ['#2b1d4f', '#9b4f86', '#f08a7e', '#ffc98e'], near: '#22142c', sun: '#ffe9c9' },
];

/** @type {Painter} */
function mountains(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const pal = rng.pick(DAWN_SKIES);
  const horizon = h * rng.range(0.5, 0.6);
  const sky = pal.stops.map((c) => jitter(hex(c), rng, 0.025));
  cv.verticalRamp(
    new Ramp([
      [0, sky[0]],
      [0.45, sky[1]],
      [0.78, sky[2]],
      [1, sky[3]],
    ]),
    0,
    horizon,
  );
  const sun = hex(pal.sun);
  const sx = w * rng.range(0.25, 0.75);
  const sy = horizon - h * rng.range(0.02, 0.1);
  cv.glow(sx, sy, s * 0.18, sun, 0.6, 5);
  cv.disc(sx, sy, s * rng.range(0.035, 0.05), sun, 0.95);
  const sunDir = sx < w / 2 ? -1 : 1;
  const near = jitter(hex(pal.near), rng, 0.02);
  const farTint = mix(sky[2], sky[1], 0.45);
  const fog = mix(sky[3], sky[2], 0.4);
  const layers = rng.int(4, 6);
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const base = lerp(h * 0.43, h * 0.88, t ** 0.95) + h * rng.range(-0.015, 0.015);
    const amp = h * rng.range(0.08, 0.15) * (1 - 0.35 * t);
    const freq = rng.range(1.1, 2.0) * (1 + 0.25 * k);
    const off = rng.range(0, 100);
    const sd = rng.seed();
    const ridge = ridgeLine(w, (x) => {
      const u = (x / s) * freq + off;
      return base - amp * ridged1(u, sd, 6) - amp * 0.35 * fbm1(u * 0.35, sd + 3, 2);
    });
    const col = mix(farTint, near, t ** 0.8);
    const mistK = 0.6 * (1 - t * 0.6);
    const mistDepth = s * rng.range(0.12, 0.26);
    const rim = 0.25 * (1 - t);
    const ts = rng.seed();
    // Slopes that face the sun catch a brighter rim.
    const facing = ridgeLine(
      w,
      (x) => 0.4 + 1.2 * clamp01(((ridge[Math.max(0, x - 4)] - ridge[Math.min(w - 1, x + 4)]) / 8) * sunDir * 2),
    );
    cv.fillBelow(ridge, (x, y, d, o) => {
      const face = 1 + 0.06 * perlin2(x / (s * 0.05), y / (s * 0.02), ts) * Math.exp(-d / (s * 0.2));
      // Mist pools in the valleys: it thickens with height above the base, not depth below the ridge.
      const m =
        mistK *
        smoothstep(
          base - amp * 0.9,
          base + mistDepth * 0.3,
          y + mistDepth * 0.25 * perlin2(x / (s * 0.3), y / (s * 0.08), ts + 1),
        ) *
        smoothstep(0, s * 0.01, d);
      const rl = rim * facing[x] * Math.exp(-d / (s * 0.004));
      o[0] = lerp(col[0] * face, fog[0], m) + sun[0] * rl;
      o[1] = lerp(col[1] * face, fog[1], m) + sun[1] * rl;
      o[2] = lerp(col[2] * face, fog[2], m) + sun[2] * rl;
    });
    if (k === layers - 1 && rng.chance(0.5)) {
      treeLine(cv, rng, ridge, s * 0.03, s * 0.08, s * 0.03, () => scale(near, 0.8));
    }
  }
  cv.vignette(0.25);
}

module.exports = { mountains };
