// @ts-check
'use strict';
// The dunes theme's painter.

const { clamp01, lerp, smoothstep } = require('../numbers');
const { perlin2, fbm1 } = require('../noise');
const { hex, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { ridgeLine } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */

const DUNE_SKIES = [
  { stops: ['#e9824a', '#f6b074', '#ffe0a8'], lit: '#f3b46a', shade: '#a9573a', sun: '#fff3d2' },
  { stops: ['#2f6fc0', '#8cc3e6', '#f5e2bb'], lit: '#edc48a', shade: '#b0704a', sun: '#ffffff' },
  { stops: ['#2a2352', '#a84f78', '#ffb072'], lit: '#e79a6a', shade: '#7d3a4a', sun: '#ffe6c0' },
  { stops: ['#5a86c4', '#e6b9a0', '#ffd9a0'], lit: '#f0b07a', shade: '#a25a44', sun: '#fff6e0' },
];

/** @type {Painter} */
function dunes(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const pal = rng.pick(DUNE_SKIES);
  const horizon = h * rng.range(0.48, 0.6);
  const skyCols = pal.stops.map((c) => jitter(hex(c), rng, 0.025));
  cv.verticalRamp(
    new Ramp([
      [0, skyCols[0]],
      [0.6, skyCols[1]],
      [1, skyCols[2]],
    ]),
    0,
    horizon,
  );
  const sun = hex(pal.sun);
  const sx = w * rng.range(0.18, 0.82);
  const sy = horizon - h * rng.range(0.04, 0.26);
  cv.glow(sx, sy, s * 0.1, sun, 0.6, 6);
  cv.disc(sx, sy, s * rng.range(0.045, 0.08), sun, 0.97);
  const slip = sx < w / 2 ? 1 : -1; // slip faces turn away from the sun
  const lit = jitter(hex(pal.lit), rng, 0.03);
  const dark = jitter(hex(pal.shade), rng, 0.03);
  const haze = skyCols[2];
  const layers = rng.int(4, 6);
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const base = horizon + (h - horizon) * (0.04 + 0.78 * t ** 1.25);
    /** @type {{ c: number, a: number, wind: number, slipW: number, bend: number }[]} */
    const bumps = [];
    const nb = rng.int(2, 4);
    for (let i = 0; i < nb; i++) {
      const wid = s * rng.range(0.45, 1.0) * (0.6 + 0.6 * t);
      bumps.push({
        c: rng.range(-0.15, 1.15) * w,
        a: (h - horizon) * rng.range(0.06, 0.16) * (0.55 + 0.9 * t),
        wind: wid,
        slipW: wid * rng.range(0.3, 0.5),
        bend: rng.range(0.6, 1.4),
      });
    }
    const rip = rng.seed();
    const shape = ridgeLine(w, (x) => {
      let best = 0;
      for (let i = 0; i < nb; i++) {
        const b = bumps[i];
        const dx = (x - b.c) * slip;
        const tt = dx > 0 ? dx / b.slipW : -dx / b.wind;
        const v = tt < 1 ? b.a * (1 - tt) ** 1.6 : 0;
        if (v > best) best = v;
      }
      return base - best;
    });
    const top = ridgeLine(w, (x) => shape[x] + s * 0.003 * fbm1((x / s) * 3, rip, 2));
    // How much each column of the crest line faces away from the sun. The
    // face below is an extrusion of the crest down and away from the sun, so
    // the shading is carried along that diagonal.
    const away = ridgeLine(w, (x) => {
      const a = shape[Math.max(0, x - 4)];
      const b = shape[Math.min(w - 1, x + 4)];
      return smoothstep(-0.02, 0.14, ((b - a) / 8) * slip);
    });
    const toward = ridgeLine(w, (x) => {
      const a = shape[Math.max(0, x - 2)];
      const b = shape[Math.min(w - 1, x + 2)];
      return clamp01(((a - b) / 4) * slip * 2.5);
    });
    const k1 = rng.range(0.5, 1.1);
    const k2 = rng.range(1.5, 4) / s;
    const hazeK = 0.75 * (1 - t) ** 1.3;
    const ripple = t > 0.5 ? 0.035 * t : 0;
    const angle = rng.range(-0.5, 0.5);
    const ca = Math.cos(angle);
    const sa = Math.sin(angle);
    const rs = rng.seed();
    cv.fillBelow(top, (x, y, d, o) => {
      let sx0 = x - slip * (d * k1 + d * d * k2);
      sx0 = sx0 < 0 ? 0 : sx0 > w - 1 ? w - 1 : sx0;
      const xi = Math.floor(sx0);
      const xf = sx0 - xi;
      const xj = Math.min(w - 1, xi + 1);
      const fadeK = 1 - 0.6 * smoothstep(0, h * 0.25, d);
      const sh = (away[xi] * (1 - xf) + away[xj] * xf) * fadeK;
      const crest = 1 + (0.1 * Math.exp(-d / (s * 0.05)) + 0.1 * (toward[xi] * (1 - xf) + toward[xj] * xf)) * fadeK;
      const deep = 1 - 0.12 * smoothstep(0, h * 0.2, d);
      let r = lerp(lit[0] * crest, dark[0], sh) * deep;
      let g = lerp(lit[1] * crest, dark[1], sh) * deep;
      let bl = lerp(lit[2] * crest, dark[2], sh) * deep;
      if (ripple > 0) {
        const q =
          1 +
          ripple * Math.sin((x * ca + y * sa * 3.2) / (s * 0.0065) + 4 * perlin2(x / (s * 0.08), y / (s * 0.08), rs));
        r *= q;
        g *= q;
        bl *= q;
      }
      o[0] = lerp(r, haze[0], hazeK);
      o[1] = lerp(g, haze[1], hazeK);
      o[2] = lerp(bl, haze[2], hazeK);
    });
  }
  cv.vignette(0.28);
}

module.exports = { dunes };
