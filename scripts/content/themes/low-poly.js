// @ts-check
'use strict';
// The low poly theme's painter.

const { clamp01 } = require('../numbers');
const { fbm2 } = require('../noise');
const { hex, jitter } = require('../colour');
const { Ramp } = require('../ramp');

/** @typedef {import('./index').Painter} Painter */

const POLY_PALETTES = [
  ['#0f2027', '#203a43', '#2c5364', '#4ca1af'],
  ['#41295a', '#7b3f8c', '#e96d9b', '#ffb88c'],
  ['#1a2a6c', '#3a3f9e', '#b21f7a', '#fdbb2d'],
  ['#134e5e', '#3f8f70', '#71b280', '#d4e6a5'],
  ['#2b1055', '#5f2c82', '#7597de', '#a8e6ff'],
  ['#3a1c71', '#a0466f', '#d76d77', '#ffaf7b'],
  ['#0b1d3a', '#123c69', '#ac3b61', '#eee2dc'],
];

/** @type {Painter} */
function lowPoly(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const cols = rng.pick(POLY_PALETTES).map((c) => jitter(hex(c), rng, 0.03));
  const ramp = new Ramp(cols.map((c, i) => [i / (cols.length - 1), c]));
  const ang = rng.range(0, Math.PI * 2);
  const gx = Math.cos(ang);
  const gy = Math.sin(ang);
  const span = Math.abs(gx) * w + Math.abs(gy) * h;
  const o0 = Math.min(0, gx * w) + Math.min(0, gy * h);
  const cell = s / rng.int(6, 10);
  const nx = Math.ceil(w / cell) + 3;
  const ny = Math.ceil(h / cell) + 3;
  const px = new Float64Array(nx * ny);
  const py = new Float64Array(nx * ny);
  const pz = new Float64Array(nx * ny);
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const k = j * nx + i;
      px[k] = (i - 1) * cell + rng.range(-0.38, 0.38) * cell;
      py[k] = (j - 1) * cell + rng.range(-0.38, 0.38) * cell;
      pz[k] = rng.range(0, 1) * cell * 0.6;
    }
  }
  const lx0 = rng.range(-0.6, 0.6);
  const ly0 = -0.7;
  const lz0 = 0.7;
  const ln = Math.sqrt(lx0 * lx0 + ly0 * ly0 + lz0 * lz0);
  const lx = lx0 / ln;
  const ly = ly0 / ln;
  const lz = lz0 / ln;
  const ws = rng.seed();
  const weight = new Float32Array(w * h);
  const { d } = cv;
  const lut = ramp.lut;
  /**
   * Paints one facet, given its corners' indices into px, py and pz.
   * @param {number} a
   * @param {number} b
   * @param {number} c
   */
  const tri = (a, b, c) => {
    const ax = px[a],
      ay = py[a],
      bx = px[b],
      by = py[b],
      cx = px[c],
      cy = py[c];
    const mx = (ax + bx + cx) / 3;
    const my = (ay + by + cy) / 3;
    const t = clamp01((mx * gx + my * gy - o0) / span + 0.12 * fbm2(mx / s, my / s, ws, 2));
    // Facet lighting from a normal built on random vertex heights.
    const ux = bx - ax,
      uy = by - ay,
      uz = pz[b] - pz[a];
    const vx = cx - ax,
      vy = cy - ay,
      vz = pz[c] - pz[a];
    let nX = uy * vz - uz * vy;
    let nY = uz * vx - ux * vz;
    let nZ = ux * vy - uy * vx;
    if (nZ < 0) {
      nX = -nX;
      nY = -nY;
      nZ = -nZ;
    }
    const nl = Math.sqrt(nX * nX + nY * nY + nZ * nZ) || 1;
    const shade = 0.8 + 0.3 * ((nX * lx + nY * ly + nZ * lz) / nl) + rng.range(-0.03, 0.03);
    const k = ramp.at(t);
    const r = lut[k] * shade;
    const g = lut[k + 1] * shade;
    const bb = lut[k + 2] * shade;
    // Signed edge distances in pixels; coverage is summed and divided out
    // later so shared edges blend without seams.
    const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    const sign = area < 0 ? -1 : 1;
    const edges = [
      [ax, ay, bx, by],
      [bx, by, cx, cy],
      [cx, cy, ax, ay],
    ].map(([x0, y0, x1, y1]) => {
      const ex = x1 - x0;
      const ey = y1 - y0;
      const len = Math.sqrt(ex * ex + ey * ey);
      return [x0, y0, (ex / len) * sign, (ey / len) * sign];
    });
    const xa = Math.max(0, Math.floor(Math.min(ax, bx, cx) - 1));
    const xb = Math.min(w - 1, Math.ceil(Math.max(ax, bx, cx) + 1));
    const ya = Math.max(0, Math.floor(Math.min(ay, by, cy) - 1));
    const yb = Math.min(h - 1, Math.ceil(Math.max(ay, by, cy) + 1));
    for (let y = ya; y <= yb; y++) {
      const cy0 = y + 0.5;
      for (let x = xa; x <= xb; x++) {
        const cx0 = x + 0.5;
        // Inside points are negative for all three edges.
        let m = -Infinity;
        for (let e = 0; e < 3; e++) {
          const E = edges[e];
          const dist = (cx0 - E[0]) * E[3] - (cy0 - E[1]) * E[2];
          if (dist > m) m = dist;
        }
        const cov = clamp01(0.5 - m);
        if (cov <= 0) continue;
        const p = y * w + x;
        d[p * 3] += r * cov;
        d[p * 3 + 1] += g * cov;
        d[p * 3 + 2] += bb * cov;
        weight[p] += cov;
      }
    }
  };
  for (let j = 0; j < ny - 1; j++) {
    for (let i = 0; i < nx - 1; i++) {
      const a = j * nx + i;
      const b = a + 1;
      const c = a + nx;
      const e = c + 1;
      if (rng.chance(0.5)) {
        tri(a, b, e);
        tri(a, e, c);
      } else {
        tri(a, b, c);
        tri(b, e, c);
      }
    }
  }
  for (let p = 0; p < w * h; p++) {
    const k = weight[p] > 0 ? 1 / weight[p] : 0;
    d[p * 3] *= k;
    d[p * 3 + 1] *= k;
    d[p * 3 + 2] *= k;
  }
  cv.vignette(0.25);
}

module.exports = { lowPoly };
