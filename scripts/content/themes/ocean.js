// @ts-check
'use strict';
// The ocean theme's painter.

const { smoothstep } = require('../numbers');
const { perlin2, fbm1 } = require('../noise');
const { hex, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { ridgeLine } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */

const OCEAN_PALETTES = [
  { sky: ['#f7d9b8', '#bfe3ea'], sea: ['#8fdde0', '#2c9fbf', '#0f5f92', '#07305e', '#020f2a'], sun: '#fff4dc' },
  { sky: ['#0b1433', '#2c4a7c'], sea: ['#4f7fb5', '#27558f', '#163668', '#0a1d45', '#03091c'], sun: '#e8efff' },
  { sky: ['#ffc6a5', '#fbe9d3'], sea: ['#a3dbd2', '#3ba7b7', '#1a6f9a', '#0b3a66', '#041634'], sun: '#fff1d0' },
  { sky: ['#bfe3f4', '#eef8fb'], sea: ['#9fe3f1', '#46b2d8', '#1b76b2', '#0a4283', '#04173d'], sun: '#ffffff' },
  { sky: ['#33254f', '#d98d8f'], sea: ['#6c8fb8', '#3e6797', '#23446f', '#10254a', '#050c22'], sun: '#ffe1c4' },
];

/** @type {Painter} */
function ocean(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const pal = rng.pick(OCEAN_PALETTES);
  const seaTop = h * rng.range(0.2, 0.32);
  cv.verticalRamp(
    new Ramp([
      [0, jitter(hex(pal.sky[0]), rng, 0.03)],
      [1, jitter(hex(pal.sky[1]), rng, 0.03)],
    ]),
    0,
    seaTop,
  );
  const sun = hex(pal.sun);
  const sx = w * rng.range(0.2, 0.8);
  const sy = seaTop * rng.range(0.35, 0.75);
  cv.glow(sx, sy, s * 0.12, sun, 0.5, 5);
  cv.disc(sx, sy, s * rng.range(0.03, 0.055), sun, 0.95);

  const seaRamp = new Ramp(pal.sea.map((c, i) => [i / (pal.sea.length - 1), jitter(hex(c), rng, 0.02)]));
  const n = rng.int(6, 9);
  /** @type {Float32Array[]} */
  const edges = [];
  for (let k = 0; k < n; k++) {
    const t = k / n;
    const base = seaTop + (h - seaTop) * t ** 1.12 * 0.97;
    const amp = k === 0 ? s * 0.002 : s * (0.012 + 0.06 * t ** 1.2) * rng.range(0.7, 1.3);
    const f1 = rng.range(2.5, 6);
    const f2 = f1 * rng.range(1.8, 2.9);
    const p1 = rng.range(0, 6.28);
    const p2 = rng.range(0, 6.28);
    const sd = rng.seed();
    edges.push(
      ridgeLine(w, (x) => {
        const u = x / s;
        return (
          base + amp * (0.6 * Math.sin(u * f1 + p1) + 0.3 * Math.sin(u * f2 + p2) + 0.45 * fbm1(u * f1 * 0.7, sd, 3))
        );
      }),
    );
  }
  for (let k = 1; k < n; k++) {
    for (let x = 0; x < w; x++) edges[k][x] = Math.max(edges[k][x], edges[k - 1][x] + 2);
  }
  const foam = s * 0.0025;
  const glossR = s * 0.03;
  const shadowR = s * 0.014;
  for (let k = 0; k < n; k++) {
    const c = seaRamp.at(k / (n - 1));
    const col = [seaRamp.lut[c], seaRamp.lut[c + 1], seaRamp.lut[c + 2]];
    const next = edges[k + 1];
    const fr = k === 0 ? 0 : 0.35;
    cv.fillBelow(
      edges[k],
      (x, y, d, o) => {
        const thick = next ? next[x] - edges[k][x] : h - edges[k][x];
        const dk = 1 - 0.16 * Math.min(1, d / Math.max(1, thick));
        const sh = next ? 1 - 0.38 * Math.exp(-(next[x] - y) / shadowR) : 1;
        const gl = 0.1 * Math.exp(-d / glossR);
        const fm = fr * Math.exp(-(d / foam) * (d / foam));
        const m = dk * sh;
        o[0] = col[0] * m + gl + fm;
        o[1] = col[1] * m + gl + fm;
        o[2] = col[2] * m + gl + fm;
      },
      next,
    );
  }
  // Sun glitter on the far water.
  const gSeed = rng.seed();
  const gy1 = Math.min(h, Math.floor(seaTop + (h - seaTop) * 0.3));
  for (let y = Math.ceil(seaTop) + 1; y < gy1; y++) {
    const depth = (y - seaTop) / (gy1 - seaTop);
    const width = s * (0.03 + 0.12 * depth);
    const x0 = Math.max(0, Math.floor(sx - width * 2.5));
    const x1 = Math.min(w - 1, Math.ceil(sx + width * 2.5));
    for (let x = x0; x <= x1; x++) {
      const dx = (x - sx) / width;
      const band = Math.exp(-dx * dx) * (1 - depth);
      const sp = smoothstep(0.35, 0.9, perlin2(x * 0.09, y * 0.7, gSeed));
      if (sp > 0) cv.screen(y * w + x, sun[0] * sp * band * 0.7, sun[1] * sp * band * 0.7, sun[2] * sp * band * 0.7);
    }
  }
  cv.vignette(0.3);
}

module.exports = { ocean };
