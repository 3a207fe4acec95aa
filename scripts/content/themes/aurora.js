// @ts-check
'use strict';
// The aurora theme's painter.

const { clamp01, smoothstep } = require('../numbers');
const { fbm1, ridged1 } = require('../noise');
const { hex, mix, scale, hsl, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { ridgeLine, starField, treeLine, waterRipple } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */

/** @type {Painter} */
function aurora(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const horizon = Math.round(h * rng.range(0.64, 0.72));
  const sky = new Ramp([
    [0, jitter(hex('#02030c'), rng, 0.008)],
    [0.55, jitter(rng.pick([hex('#06142b'), hex('#0a0f2e'), hex('#041a26')]), rng, 0.015)],
    [1, jitter(rng.pick([hex('#0b2a38'), hex('#142c48'), hex('#0d253c')]), rng, 0.015)],
  ]);
  cv.verticalRamp(sky, 0, horizon);
  starField(cv, rng, Math.round(((w * h) / 1400) * rng.range(0.7, 1.2)), horizon, { spikes: true });

  const green = hsl(rng.chance(0.2) ? rng.range(0.46, 0.5) : rng.range(0.35, 0.43), 0.9, 0.55);
  const crown = hsl(rng.pick([0.76, 0.82, 0.88, 0.94, 0.7]) + rng.range(-0.02, 0.02), 0.8, 0.55);
  const curtains = rng.int(2, 3);
  const out = [0, 0, 0];
  for (let c = 0; c < curtains; c++) {
    const sA = rng.seed();
    const sB = rng.seed();
    const sC = rng.seed();
    const base0 = horizon * rng.range(0.42, 0.72);
    const amp = h * rng.range(0.05, 0.11);
    const freq = rng.range(0.7, 1.6);
    const phase = rng.range(0, 6.28);
    const tall = h * rng.range(0.2, 0.34);
    const edge = s * rng.range(0.014, 0.028);
    const strength = (c === 0 ? 1 : rng.range(0.5, 0.85)) * rng.range(0.85, 1.05);
    const skew = rng.range(-0.35, 0.35);
    const base = ridgeLine(w, (x) => {
      const u = x / s;
      return base0 + amp * fbm1(u * freq, sA, 3) + amp * 0.6 * Math.sin(u * freq * 2.4 + phase);
    });
    const env = ridgeLine(w, (x) => 0.25 + 0.75 * smoothstep(-0.35, 0.45, fbm1((x / s) * 0.9 + 3.3, sB, 2)));
    const pad = Math.ceil(tall * 4 * Math.abs(skew)) + 2;
    const rays = new Float32Array(w + 2 * pad);
    for (let k = 0; k < rays.length; k++) {
      const u = (k - pad) / s;
      const fine = 0.5 + 0.5 * fbm1(u * 26, sC, 3);
      rays[k] = 0.3 + 0.7 * fine * fine + 0.25 * smoothstep(0.3, 0.9, 0.5 + 0.5 * fbm1(u * 4, sC + 1, 2));
    }
    for (let x = 0; x < w; x++) {
      const b = base[x];
      const y0 = Math.max(0, Math.floor(b - tall * 4));
      const y1 = Math.min(horizon, Math.ceil(b + edge * 8));
      for (let y = y0; y < y1; y++) {
        const dy = b - y;
        let ray = rays[Math.max(0, Math.min(rays.length - 1, Math.floor(x + skew * dy + pad)))];
        let gT;
        let vT;
        if (dy < 0) {
          // A soft foot below the bright lower edge.
          const e = dy / edge;
          gT = 0.75 * Math.exp(-e * e) + 0.25 * Math.exp(dy / (edge * 1.5));
          vT = 0;
        } else {
          gT = Math.exp(-dy / (tall * 0.38)) * (1 - Math.exp(-dy / edge - 0.35));
          vT = 0.55 * smoothstep(0, tall * 0.5, dy) * Math.exp(-dy / (tall * 1.1));
        }
        const k = strength * env[x] * ray;
        out[0] = (green[0] * gT + crown[0] * vT) * k;
        out[1] = (green[1] * gT + crown[1] * vT) * k;
        out[2] = (green[2] * gT + crown[2] * vT) * k;
        cv.screen(y * w + x, clamp01(out[0]), clamp01(out[1]), clamp01(out[2]));
      }
    }
  }
  // The aurora lights up the sky near the horizon a little.
  cv.glow(w * rng.range(0.3, 0.7), horizon, s * 0.7, scale(green, 0.25), 0.35, 1.4);

  const hillSeed = rng.seed();
  const peaks = rng.chance(0.45) ? h * rng.range(0.06, 0.13) : 0;
  const far = ridgeLine(w, (x) => {
    const u = x / s;
    const hills = h * 0.05 * (0.55 + 0.45 * fbm1(u * 1.6, hillSeed, 4)) + h * 0.05 * ridged1(u * 1.1, hillSeed + 5, 3);
    return horizon - hills - peaks * ridged1(u * 1.4 + 3, hillSeed + 9, 5);
  });
  const farCol = mix(hex('#0e1c2c'), green, 0.05);
  cv.fillBelow(far, (x, y, d, o) => {
    const k = smoothstep(0, h * 0.08, d);
    o[0] = farCol[0] * (1 - 0.4 * k);
    o[1] = farCol[1] * (1 - 0.4 * k);
    o[2] = farCol[2] * (1 - 0.4 * k);
  });
  const night = hex('#03070c');
  const nightAt = () => night;
  if (rng.chance(0.55)) {
    // A still lake mirrors the sky; a dark shore closes the frame.
    const lakeTop = horizon + 1;
    cv.reflect(lakeTop, lakeTop, h, waterRipple(rng, s, lakeTop, h, 0.006), 0.7, hex('#01040a'), 0.25);
    const shoreSeed = rng.seed();
    const shoreY = h * rng.range(0.87, 0.93);
    const shore = ridgeLine(w, (x) => shoreY - h * 0.03 * fbm1((x / s) * 1.3, shoreSeed, 3));
    cv.fillBelow(shore, (x, y, d, o) => {
      o[0] = night[0];
      o[1] = night[1];
      o[2] = night[2];
    });
    treeLine(cv, rng, shore, s * 0.05, s * 0.13, s * 0.035, nightAt);
  } else {
    const midSeed = rng.seed();
    const mid = ridgeLine(w, (x) => horizon + h * 0.05 - h * 0.05 * fbm1((x / s) * 1.2, midSeed, 4));
    const midCol = hex('#08111c');
    cv.fillBelow(mid, (x, y, d, o) => {
      o[0] = midCol[0];
      o[1] = midCol[1];
      o[2] = midCol[2];
    });
    treeLine(cv, rng, mid, s * 0.025, s * 0.06, s * 0.03, () => midCol);
    const nearSeed = rng.seed();
    const nearY = h * rng.range(0.84, 0.9);
    const near = ridgeLine(w, (x) => nearY - h * 0.045 * fbm1((x / s) * 0.9 + 4, nearSeed, 4));
    cv.fillBelow(near, (x, y, d, o) => {
      o[0] = night[0];
      o[1] = night[1];
      o[2] = night[2];
    });
    treeLine(cv, rng, near, s * 0.06, s * 0.15, s * 0.04, nightAt);
  }
  cv.vignette(0.25);
}

module.exports = { aurora };
