// @ts-check
'use strict';
// The neon city theme's painter.

const { clamp01, smoothstep } = require('../numbers');
const { hex, mix, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { LowRes } = require('../low-res');
const { WHITE, starField, waterRipple } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */
/** @typedef {import('../colour').Rgb} Rgb */

const NEON_PALETTES = [
  {
    sky: ['#07021a', '#2a0b4a', '#a0237a', '#ff6a9a'],
    neon: ['#ff2bd6', '#22e6ff', '#ffd23f'],
    sun: ['#ffe25a', '#ff3d8b'],
  },
  {
    sky: ['#050716', '#16205a', '#3f2a8c', '#d14fd6'],
    neon: ['#5cf2ff', '#ff4fd8', '#8d7bff'],
    sun: ['#7ff8ff', '#b44dff'],
  },
  {
    sky: ['#0a0410', '#3b0d2e', '#b3305a', '#ff9a4a'],
    neon: ['#ff8a2b', '#ff2f6e', '#2bf0ff'],
    sun: ['#ffd36b', '#ff4f5e'],
  },
  {
    sky: ['#020a14', '#07294a', '#0f6d8c', '#3ef0d0'],
    neon: ['#2bffd5', '#ff3ea5', '#fffb7a'],
    sun: ['#d9fff5', '#3ef0d0'],
  },
];

/** @type {Painter} */
function neonCity(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const pal = rng.pick(NEON_PALETTES);
  const horizon = Math.round(h * rng.range(0.63, 0.71));
  const sky = pal.sky.map((c) => jitter(hex(c), rng, 0.02));
  cv.verticalRamp(
    new Ramp([
      [0, sky[0]],
      [0.45, sky[1]],
      [0.8, sky[2]],
      [1, sky[3]],
    ]),
    0,
    horizon,
  );
  starField(cv, rng, Math.round((w * h) / 9000), horizon * 0.7, {});
  const neon = pal.neon.map(hex);

  if (rng.chance(0.6)) {
    // A striped retro sun sinking behind the towers.
    const top = hex(pal.sun[0]);
    const bot = hex(pal.sun[1]);
    const r = s * rng.range(0.17, 0.25);
    const cx = w * rng.range(0.3, 0.7);
    const cy = horizon - h * rng.range(0.1, 0.17);
    cv.glow(cx, cy, r * 0.9, bot, 0.55, 4);
    for (let y = Math.max(0, Math.floor(cy - r - 1)); y < Math.min(horizon, Math.ceil(cy + r + 1)); y++) {
      const v = (y + 0.5 - (cy - r)) / (2 * r);
      const c = mix(top, bot, smoothstep(0.05, 0.95, v));
      let cut = 1;
      if (v > 0.5) {
        const gap = ((v - 0.5) / 0.5) * 0.55;
        const ph = ((v - 0.5) * 9) % 1;
        cut = clamp01(Math.min(ph - gap, 1 - ph) * ((2 * r) / 9) + 0.5);
      }
      for (let x = Math.max(0, Math.floor(cx - r - 1)); x < Math.min(w, Math.ceil(cx + r + 1)); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const cov = clamp01(r - Math.sqrt(dx * dx + dy * dy) + 0.5) * cut;
        if (cov > 0) cv.blend(y * w + x, c[0], c[1], c[2], cov);
      }
    }
  } else {
    const mx = w * rng.range(0.2, 0.8);
    const my = horizon * rng.range(0.15, 0.35);
    cv.glow(mx, my, s * 0.05, hex('#ffeede'), 0.35, 5);
    cv.disc(mx, my, s * 0.035, hex('#fff4ea'), 0.95);
  }
  // Haze over the city.
  cv.glow(w * 0.5, horizon, s * 0.6, sky[3], 0.5, 1.6);

  const glowMap = new LowRes(w, h, 4);
  /**
   * Adds light from a sign to the glow map over the given box.
   * @param {number} x0
   * @param {number} y0
   * @param {number} x1
   * @param {number} y1
   * @param {Readonly<Rgb>} c
   * @param {number} k
   */
  const emit = (x0, y0, x1, y1, c, k) => {
    const st = glowMap.step;
    for (let j = Math.max(0, Math.floor(y0 / st)); j <= Math.min(glowMap.lh - 1, Math.ceil(y1 / st)); j++) {
      for (let i = Math.max(0, Math.floor(x0 / st)); i <= Math.min(glowMap.lw - 1, Math.ceil(x1 / st)); i++) {
        const q = (j * glowMap.lw + i) * 3;
        glowMap.d[q] += c[0] * k;
        glowMap.d[q + 1] += c[1] * k;
        glowMap.d[q + 2] += c[2] * k;
      }
    }
  };
  const rows = [
    { col: mix(sky[3], hex('#2a0d44'), 0.55), minW: 0.03, maxW: 0.08, minH: 0.05, maxH: 0.2, win: 0.05, neon: 0 },
    {
      col: mix(sky[2], hex('#12061f'), 0.82),
      minW: 0.05,
      maxW: 0.12,
      minH: 0.08,
      maxH: 0.28,
      win: 0.12,
      neon: 0.15,
      gap: 0.01,
    },
    { col: hex('#07030d'), minW: 0.08, maxW: 0.19, minH: 0.07, maxH: 0.36, win: 0.25, neon: 0.5, gap: 0.06 },
  ];
  const warm = hex('#ffd27a');
  for (let ri = 0; ri < rows.length; ri++) {
    const row = rows[ri];
    let x = -rng.range(0, s * 0.05);
    while (x < w) {
      const bw = s * rng.range(row.minW, row.maxW);
      const bh = h * rng.range(row.minH, row.maxH) * (rng.chance(0.15) ? 1.3 : 1);
      const x0 = Math.round(x);
      const x1 = Math.round(x + bw);
      const topY = horizon - bh;
      cv.rect(x0, topY, x1, horizon, row.col);
      if (rng.chance(0.35)) {
        // Setback top floors.
        const inset = bw * rng.range(0.15, 0.3);
        cv.rect(x0 + inset, topY - bh * rng.range(0.06, 0.14), x1 - inset, topY + 1, row.col);
      }
      if (rng.chance(0.3)) {
        const ax = x0 + bw * rng.range(0.3, 0.7);
        const ah = bh * rng.range(0.08, 0.2);
        cv.rect(ax, topY - ah - bh * 0.1, ax + Math.max(1.5, s * 0.003), topY, row.col);
        if (ri > 0) cv.disc(ax + 1, topY - ah - bh * 0.1, s * 0.003, hex('#ff3b3b'), 0.9);
      }
      // Windows.
      const cw = s * rng.range(0.011, 0.016);
      const ch = cw * rng.range(1.2, 1.6);
      const fillK = rng.range(0.5, 1) * row.win;
      const tint = rng.chance(0.6) ? warm : mix(rng.pick(neon), WHITE, 0.5);
      for (let wy = topY + ch; wy < horizon - ch * 0.5; wy += ch) {
        for (let wx = x0 + cw * 0.6; wx < x1 - cw * 0.9; wx += cw) {
          if (!rng.chance(fillK)) continue;
          const b = rng.range(0.35, 1) * (ri === 2 ? 1 : 0.55);
          cv.rect(wx, wy, wx + cw * 0.55, wy + ch * 0.55, tint, b);
        }
      }
      if (rng.chance(row.neon)) {
        const c = rng.pick(neon);
        if (rng.chance(0.5)) {
          // A vertical sign.
          const sx = x0 + bw * rng.range(0.15, 0.7);
          const sw = Math.max(2, s * rng.range(0.006, 0.012));
          const sy0 = topY + bh * rng.range(0.05, 0.3);
          const sy1 = sy0 + bh * rng.range(0.15, 0.35);
          cv.rect(sx, sy0, sx + sw, sy1, mix(c, WHITE, 0.25));
          emit(sx, sy0, sx + sw, sy1, c, 0.5);
        } else {
          // An outline along the roof.
          const lw = Math.max(1.5, s * 0.003);
          cv.rect(x0, topY, x1, topY + lw, mix(c, WHITE, 0.2));
          emit(x0, topY, x1, topY + lw, c, 0.45);
        }
      }
      x += bw + s * rng.range(0, row.gap || 0.012);
    }
    if (ri === 0) cv.glow(w * 0.5, horizon, s * 0.45, sky[3], 0.25, 1.5);
  }
  glowMap.blur(3);
  glowMap.apply(cv, 'screen', 1.4);

  // Quay lights, then the reflection in the water below.
  cv.rect(0, horizon - 2, w, horizon + 2, hex('#050208'));
  const qc = rng.pick(neon);
  for (let x = rng.range(0, s * 0.03); x < w; x += s * rng.range(0.02, 0.05)) {
    cv.glow(x, horizon - 1, s * 0.004, qc, 0.7, 4);
  }
  cv.reflect(horizon + 2, horizon + 2, h, waterRipple(rng, s, horizon, h, 0.02), 0.55, hex('#040209'), 0.25);
  cv.vignette(0.3);
}

module.exports = { neonCity };
