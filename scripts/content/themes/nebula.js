// @ts-check
'use strict';
// The nebula theme's painter.

const { lerp, smoothstep } = require('../numbers');
const { fbm2 } = require('../noise');
const { hex, mix, jitter } = require('../colour');
const { Ramp } = require('../ramp');
const { LowRes } = require('../low-res');
const { WHITE, starField } = require('./scene-parts');

/** @typedef {import('./index').Painter} Painter */

const NEBULA_PALETTES = [
  ['#ff3d9a', '#3a5bff', '#ffd0a0'],
  ['#19e3d6', '#ff7a3d', '#fff0b3'],
  ['#9b4dff', '#ff5fa8', '#b8ecff'],
  ['#2d7dff', '#ffb13b', '#ffe0e0'],
  ['#ff4b2b', '#7b3cff', '#ffd2a0'],
  ['#00c2ff', '#c13cff', '#e8f6ff'],
];

/** @type {Painter} */
function nebula(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  cv.verticalRamp(
    new Ramp([
      [0, hex('#020108')],
      [1, jitter(hex('#07061a'), rng, 0.01)],
    ]),
  );
  const pal = rng.pick(NEBULA_PALETTES).map((c) => jitter(hex(c), rng, 0.04));
  const [ca, cb, cc] = pal;
  const sA = rng.seed();
  const sB = rng.seed();
  const sC = rng.seed();
  const sD = rng.seed();
  const zoom = rng.range(1.2, 2.0);
  const ang = rng.range(0, Math.PI);
  const nx = Math.cos(ang);
  const ny = Math.sin(ang);
  const cx = w * rng.range(0.3, 0.7);
  const cy = h * rng.range(0.3, 0.7);
  const bandW = s * rng.range(0.45, 0.8);
  const gain = rng.range(0.9, 1.2);
  const low = new LowRes(w, h, Math.max(2, Math.round(s / 400)));
  low.paint((x, y, out) => {
    const u = (x / s) * zoom;
    const v = (y / s) * zoom;
    const qx = fbm2(u, v, sA, 4);
    const qy = fbm2(u + 5.2, v + 1.3, sA + 77, 4);
    const n = fbm2(u + 1.7 * qx, v + 1.7 * qy, sB, 6);
    const dist = ((x - cx) * ny - (y - cy) * nx) / bandW;
    const band = Math.exp(-dist * dist);
    let dens = smoothstep(-0.4, 0.5, n) * (0.3 + 0.7 * band);
    dens *= dens;
    const t = smoothstep(-0.5, 0.5, fbm2(u * 0.7 + 9, v * 0.7, sC, 3) + qx * 0.5);
    const hot = dens * dens * dens;
    const dust = smoothstep(0.05, 0.55, fbm2(u * 2.4 + qx, v * 2.4 + qy, sD, 5));
    const clear = 1 - 0.8 * dust * band;
    const k = gain * clear;
    const haze = 0.07 * (0.6 + 0.4 * qy);
    out[0] = (lerp(ca[0], cb[0], t) * (dens * 1.1 + haze) + cc[0] * hot * 1.1) * k;
    out[1] = (lerp(ca[1], cb[1], t) * (dens * 1.1 + haze) + cc[1] * hot * 1.1) * k;
    out[2] = (lerp(ca[2], cb[2], t) * (dens * 1.1 + haze) + cc[2] * hot * 1.1) * k;
  });
  low.apply(cv, 'screen');
  starField(cv, rng, Math.round(((w * h) / 900) * rng.range(0.8, 1.2)), h / 0.55 + 1, {
    spikes: true,
    brightness: 1.1,
  });
  const big = rng.int(3, 7);
  for (let i = 0; i < big; i++) {
    const x = rng.range(0.05, 0.95) * w;
    const y = rng.range(0.05, 0.95) * h;
    const c = mix(WHITE, rng.pick(pal), 0.3);
    cv.glow(x, y, s * rng.range(0.004, 0.008), c, 0.8, 6);
    cv.star(x, y, s * 0.0016, WHITE, 1, s * rng.range(0.02, 0.04));
  }
  cv.vignette(0.4);
}

module.exports = { nebula };
