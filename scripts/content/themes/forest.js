// @ts-check
'use strict';
// The forest theme's painter.

const { lerp, smoothstep } = require('../numbers');
const { fbm2, fbm1 } = require('../noise');
const { hex, mix, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { LowRes } = require('../low-res');
const { ridgeLine, treeLine } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */

const FOREST_PALETTES = [
  { top: '#aebdb6', fog: '#dde5df', near: '#0e1d19', sun: null },
  { top: '#8aa3bd', fog: '#d3dfe9', near: '#0f1926', sun: null },
  { top: '#d2ae82', fog: '#f3e2c4', near: '#1d1812', sun: '#fff1d2' },
  { top: '#5c7a7c', fog: '#a4bcb9', near: '#091312', sun: null },
  { top: '#9fb39c', fog: '#e6ecd8', near: '#142014', sun: '#fffbe6' },
];

/** @type {Painter} */
function forest(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const pal = rng.pick(FOREST_PALETTES);
  const top = jitter(hex(pal.top), rng, 0.02);
  const fog = jitter(hex(pal.fog), rng, 0.015);
  const near = hex(pal.near);
  cv.verticalRamp(
    new Ramp([
      [0, top],
      [0.45, fog],
      [1, mix(fog, top, 0.35)],
    ]),
  );
  const lx = w * rng.range(0.2, 0.8);
  const ly = h * rng.range(0.18, 0.35);
  if (pal.sun) cv.glow(lx, ly, s * 0.25, hex(pal.sun), 0.6, 3);
  const layers = rng.int(5, 7);
  const raySeed = rng.seed();
  const rayK = rng.range(0.06, 0.12);
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const ground = lerp(h * 0.44, h * 0.96, t ** 1.1);
    const sd = rng.seed();
    const ridge = ridgeLine(w, (x) => ground - s * 0.03 * fbm1((x / s) * 1.5, sd, 3));
    const col = mix(fog, near, ((k + 1) / layers) ** 1.5);
    const treeMax = s * rng.range(0.16, 0.26) * (0.45 + 0.9 * t);
    const footFog = k === layers - 1 ? 0.25 : 0.6;
    /** @param {number} y */
    const colorAt = (y) => mix(col, fog, footFog * smoothstep(ground - treeMax * 0.45, ground + s * 0.06, y));
    cv.fillBelow(ridge, (x, y, d, o) => {
      const c = colorAt(y);
      o[0] = c[0];
      o[1] = c[1];
      o[2] = c[2];
    });
    treeLine(cv, rng, ridge, treeMax * 0.45, treeMax, treeMax * rng.range(0.16, 0.28), colorAt);
    if (k === Math.floor(layers / 2) - 1) {
      // Light shafts fall through the gap between the far and the near trees.
      const { d } = cv;
      const sy = -h * 0.3;
      for (let y = 0; y < h; y++) {
        const fade = 1 - smoothstep(h * 0.3, h * 0.95, y);
        if (fade <= 0) continue;
        for (let x = 0; x < w; x++) {
          const q = (x - lx) / (y - sy);
          const v = smoothstep(0.15, 0.85, 0.5 + 0.5 * fbm1(q * 7, raySeed, 2)) * rayK * fade;
          const i = (y * w + x) * 3;
          d[i] += (1 - d[i]) * v;
          d[i + 1] += (1 - d[i + 1]) * v;
          d[i + 2] += (1 - d[i + 2]) * v;
        }
      }
    }
    if (k < layers - 1) {
      // Drifting mist in front of this row.
      const ms = rng.seed();
      const band = ground;
      const mist = new LowRes(w, h, 6);
      mist.paint((x, y, out) => {
        const dy = (y - band) / (s * 0.12);
        const env = Math.exp(-dy * dy);
        if (env < 0.01) return;
        const n = smoothstep(-0.2, 0.6, fbm2((x / s) * 1.4, (y / s) * 4, ms, 4)) * env * 0.35;
        out[0] = fog[0] * n;
        out[1] = fog[1] * n;
        out[2] = fog[2] * n;
      });
      mist.apply(cv, 'screen');
    }
  }
  cv.vignette(0.3);
}

module.exports = { forest };
