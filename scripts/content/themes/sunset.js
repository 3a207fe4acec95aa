// @ts-check
'use strict';
// The sunset theme's painter.

const { clamp01, lerp, smoothstep } = require('../numbers');
const { perlin2, fbm2, fbm1 } = require('../noise');
const { hex, mix, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { Grid, ridgeLine, treeLine, waterRipple } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */
/** @typedef {import('../colour').Rgb} Rgb */

const SUNSET_SKIES = [
  ['#1b1f4b', '#6b2d6b', '#e2566a', '#ff9b54', '#ffd67a'],
  ['#3b4b8c', '#a06ab4', '#f28ab2', '#ffc3a0', '#fff1c9'],
  ['#2a0d2e', '#8a1c3c', '#e8432e', '#ff8c2a', '#ffd35c'],
  ['#0f1030', '#3d2a6e', '#b04a8c', '#ff7d6e', '#ffc18a'],
  ['#142850', '#5b5b9a', '#d9778a', '#ffae6b', '#ffe3a3'],
];

/** @type {Painter} */
function sunset(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const sky = rng.pick(SUNSET_SKIES).map((c) => jitter(hex(c), rng, 0.025));
  const horizon = Math.round(h * rng.range(0.58, 0.68));
  cv.verticalRamp(
    new Ramp([
      [0, sky[0]],
      [0.35, sky[1]],
      [0.65, sky[2]],
      [0.88, sky[3]],
      [1, sky[4]],
    ]),
    0,
    horizon,
  );
  const sx = w * rng.range(0.3, 0.7);
  const r = s * rng.range(0.08, 0.13);
  const sy = horizon - s * rng.range(-0.02, 0.22);
  const sunCore = mix(sky[4], [1, 1, 0.94], 0.75);
  cv.glow(sx, sy, r * 1.4, sky[4], 0.7, 6);
  cv.glow(sx, sy, r * 5, sky[3], 0.25, 3);
  cv.disc(sx, sy, r, sunCore, 1, (x, y, o) => {
    const k = smoothstep(sy - r, sy + r, y + 0.5);
    const c = mix(sunCore, sky[4], 0.5 * k);
    o[0] = c[0];
    o[1] = c[1];
    o[2] = c[2];
  });

  // Streaks of cloud lit from below by the sun.
  const cs = rng.seed();
  const cloudTop = h * rng.range(0.08, 0.2);
  const cover = rng.range(-0.1, 0.2);
  const dense = new Grid(w, horizon + 8, 3, (x, y) => {
    const u = x / s;
    const v = y / s;
    const env =
      smoothstep(cloudTop, cloudTop + h * 0.1, y) * (1 - smoothstep(horizon - h * 0.12, horizon - h * 0.02, y));
    return smoothstep(0.05 - cover, 0.55 - cover, fbm2(u * 1.1, v * 5.5, cs, 5) * 0.5 + 0.5) * env;
  });
  const dark = mix(sky[0], sky[1], 0.6);
  const litCol = mix(sky[3], sky[4], 0.5);
  const { d } = cv;
  for (let y = 0; y < horizon; y++) {
    for (let x = 0; x < w; x++) {
      const a = dense.at(x, y);
      if (a <= 0.002) continue;
      const below = dense.at(x, y + s * 0.012);
      const dx = (x - sx) / s;
      const dy = (y - sy) / s;
      const near = Math.exp(-(dx * dx + dy * dy) * 4);
      // Cloud undersides (little cloud below) catch the light.
      const under = clamp01((a - below) * 4 + 0.3);
      const l = clamp01(0.15 + 0.55 * near + 0.45 * under * (0.4 + near));
      const i = (y * w + x) * 3;
      const al = a * 0.85;
      d[i] += (lerp(dark[0], litCol[0], l) - d[i]) * al;
      d[i + 1] += (lerp(dark[1], litCol[1], l) - d[i + 1]) * al;
      d[i + 2] += (lerp(dark[2], litCol[2], l) - d[i + 2]) * al;
    }
  }

  if (rng.chance(0.6)) {
    cv.reflect(horizon, horizon, h, waterRipple(rng, s, horizon, h, 0.015), 0.7, mix(sky[0], hex('#05060f'), 0.5), 0.4);
    const gs = rng.seed();
    for (let y = horizon; y < h; y++) {
      const depth = (y - horizon) / (h - horizon);
      const width = r * (0.7 + 2.2 * depth);
      const x0 = Math.max(0, Math.floor(sx - width * 2.5));
      const x1 = Math.min(w - 1, Math.ceil(sx + width * 2.5));
      const fade = 1 - 0.6 * depth;
      for (let x = x0; x <= x1; x++) {
        const q = (x - sx) / width;
        const band = Math.exp(-q * q) * fade;
        const sp = smoothstep(0.25, 0.85, perlin2(x * (0.05 / (0.3 + depth)), y * 0.5, gs)) * band * 0.8;
        if (sp > 0) cv.screen(y * w + x, sunCore[0] * sp, sunCore[1] * sp, sunCore[2] * sp);
      }
    }
    cv.rect(0, horizon, w, horizon + 1, mix(sky[3], sky[4], 0.5), 0.5);
  } else {
    // Rolling hills fading from the haze at the horizon to black in front.
    const nightCol = mix(sky[0], hex('#05030a'), 0.8);
    const hazeCol = mix(mix(sky[2], sky[1], 0.5), nightCol, 0.45);
    const n = rng.int(3, 4);
    /** @type {{ ridge: Float32Array, col: Rgb } | null} */
    let last = null;
    for (let k = 0; k < n; k++) {
      const t = k / (n - 1);
      const hs = rng.seed();
      const base = lerp(horizon + h * 0.01, h * 0.9, t ** 1.3);
      const amp = h * rng.range(0.03, 0.07) * (0.6 + t);
      const freq = rng.range(0.8, 1.6);
      const ridge = ridgeLine(w, (x) => base - amp * (0.6 + 0.6 * fbm1((x / s) * freq, hs, 4)));
      const col = mix(hazeCol, nightCol, t ** 0.7);
      const below = mix(col, nightCol, 0.35);
      cv.fillBelow(ridge, (x, y, dd, o) => {
        const m = smoothstep(0, h * 0.12, dd);
        o[0] = lerp(col[0], below[0], m);
        o[1] = lerp(col[1], below[1], m);
        o[2] = lerp(col[2], below[2], m);
      });
      last = { ridge, col };
    }
    if (rng.chance(0.6) && last) treeLine(cv, rng, last.ridge, s * 0.04, s * 0.1, s * 0.05, () => last.col);
  }
  cv.vignette(0.3);
}

module.exports = { sunset };
