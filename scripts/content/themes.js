'use strict';
// One painter per gallery theme. Each takes a blank canvas and a seeded Rng
// and paints a whole scene; every choice (palette, layout, detail) is drawn
// from the Rng so pictures in a gallery differ but repeat exactly.
//
// Type-checked by tsconfig.scripts.json rather than a @ts-check line: the app's tsconfig also
// reaches this file through the tests, and its noUncheckedIndexedAccess would flag every
// typed-array read in the pixel loops.

const {
  clamp01,
  lerp,
  smoothstep,
  perlin2,
  fbm2,
  perlin1,
  fbm1,
  ridged1,
  hex,
  mix,
  scale,
  hsl,
  jitter,
  Ramp,
  LowRes,
} = require('./canvas');

/** @typedef {import('./canvas').Canvas} Canvas */
/** @typedef {import('./canvas').Rng} Rng */
/** @typedef {import('./canvas').Rgb} Rgb */
/** @typedef {(cv: Canvas, rng: Rng) => void} Painter Paints a whole scene onto a blank canvas. */

/** @type {Rgb} */
const WHITE = [1, 1, 1];

/** A low-resolution scalar field with bilinear lookup. */
class Grid {
  /**
   * @param {number} w
   * @param {number} h
   * @param {number} step
   * @param {(x: number, y: number) => number} fn
   */
  constructor(w, h, step, fn) {
    this.step = step;
    this.lw = Math.ceil(w / step) + 2;
    this.lh = Math.ceil(h / step) + 2;
    this.v = new Float32Array(this.lw * this.lh);
    for (let j = 0; j < this.lh; j++) {
      for (let i = 0; i < this.lw; i++) this.v[j * this.lw + i] = fn(i * step, j * step);
    }
  }
  /**
   * @param {number} x
   * @param {number} y
   */
  at(x, y) {
    const fx = x / this.step;
    const fy = y / this.step;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const tx = fx - i;
    const ty = fy - j;
    const k = j * this.lw + i;
    const v = this.v;
    return (v[k] * (1 - tx) + v[k + 1] * tx) * (1 - ty) + (v[k + this.lw] * (1 - tx) + v[k + this.lw + 1] * tx) * ty;
  }
  /**
   * Gradient magnitude per pixel, from the cell the point falls in.
   * @param {number} x
   * @param {number} y
   */
  slope(x, y) {
    const i = Math.floor(x / this.step);
    const j = Math.floor(y / this.step);
    const k = j * this.lw + i;
    const v = this.v;
    const gx = (v[k + 1] - v[k] + v[k + this.lw + 1] - v[k + this.lw]) * 0.5;
    const gy = (v[k + this.lw] - v[k] + v[k + this.lw + 1] - v[k + 1]) * 0.5;
    return Math.sqrt(gx * gx + gy * gy) / this.step;
  }
}

/**
 * fn(x) for every column.
 * @param {number} w
 * @param {(x: number) => number} fn
 */
function ridgeLine(w, fn) {
  const r = new Float32Array(w);
  for (let x = 0; x < w; x++) r[x] = fn(x);
  return r;
}

/**
 * @param {Canvas} cv
 * @param {Rng} rng
 * @param {number} count
 * @param {number} yMax
 * @param {{ crowdTop?: boolean, brightness?: number, spikes?: boolean }} [opts]
 */
function starField(cv, rng, count, yMax, opts = {}) {
  const s = Math.min(cv.w, cv.h);
  const sc = s / 1080;
  const tints = [hex('#aebfff'), hex('#fff1d6'), hex('#ffd2b0'), WHITE];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, cv.w);
    const y = yMax * rng.next() ** (opts.crowdTop ? 1.5 : 1);
    const fade = 1 - smoothstep(0.55, 1, y / yMax);
    const b = rng.next() ** 5 * 0.85 + rng.range(0.06, 0.2);
    const size = (0.5 + rng.next() ** 8 * 1.3) * sc;
    const color = mix(WHITE, rng.pick(tints), rng.range(0.2, 0.9));
    cv.star(x, y, size, color, b * fade * (opts.brightness || 1), b > 0.82 && opts.spikes ? s * 0.011 * b : 0);
  }
}

/**
 * @param {Canvas} cv
 * @param {Rng} rng
 * @param {ArrayLike<number>} ridge
 * @param {number} minH
 * @param {number} maxH
 * @param {number} spacing
 * @param {(y: number) => Readonly<Rgb>} colorAt
 */
function treeLine(cv, rng, ridge, minH, maxH, spacing, colorAt) {
  let x = -rng.range(0, spacing);
  while (x < cv.w + spacing) {
    const xi = Math.max(0, Math.min(cv.w - 1, Math.floor(x)));
    const hgt = rng.range(minH, maxH) * (rng.chance(0.12) ? 0.55 : 1);
    cv.conifer(x, ridge[xi] + hgt * 0.04, hgt, hgt * rng.range(0.18, 0.26), colorAt, rng);
    x += spacing * rng.range(0.35, 1.4);
  }
}

/**
 * @param {Rng} rng
 * @param {number} s
 * @param {number} axis
 * @param {number} h
 * @param {number} amount
 * @returns {import('./canvas').Ripple}
 */
function waterRipple(rng, s, axis, h, amount) {
  const seed = rng.seed();
  return {
    dx: (y) => s * amount * ((y - axis) / (h - axis) + 0.15) * fbm1(y * 0.21, seed, 3),
    dy: (y) => s * 0.004 * ((y - axis) / (h - axis)) * perlin1(y * 0.37, seed + 9),
  };
}

// ---------------------------------------------------------------- aurora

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

// ---------------------------------------------------------------- ocean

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

// ---------------------------------------------------------------- dunes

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

// ---------------------------------------------------------------- nebula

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

// ---------------------------------------------------------------- neon city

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

// ---------------------------------------------------------------- mountains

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

// ---------------------------------------------------------------- forest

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

// ---------------------------------------------------------------- fluid

const FLUID_PALETTES = [
  ['#1a0b3d', '#5b2a86', '#c03b8a', '#ff7a59', '#ffc56b'],
  ['#04202e', '#0b4f6c', '#20a4a0', '#8fe3c7', '#f4f1bb'],
  ['#120c2b', '#2e2a7a', '#4c63d2', '#7cc6fe', '#e0f4ff'],
  ['#2b0f24', '#7a1f4a', '#d9455f', '#f6a192', '#ffe3d3'],
  ['#0e1a1a', '#1f4e4a', '#c9a227', '#f2d16b', '#fff4d6'],
  ['#1d0f3a', '#3f1d6b', '#7b3fa0', '#e36fbf', '#ffd1f0'],
];

/** @type {Painter} */
function fluid(cv, rng) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  let cols = rng.pick(FLUID_PALETTES).map((c) => jitter(hex(c), rng, 0.03));
  if (rng.chance(0.5)) cols = cols.reverse();
  const ramp = new Ramp(cols.map((c, i) => [i / (cols.length - 1), c]));
  const ang = rng.range(-0.6, 0.6) + (w > h ? Math.PI / 2 : 0);
  const ax = Math.sin(ang);
  const ay = Math.cos(ang);
  const f1 = rng.range(2, 4.5);
  const f2 = rng.range(1.5, 3.5);
  const a1 = rng.range(0.12, 0.3);
  const a2 = rng.range(0.6, 1.6);
  const p1 = rng.range(0, 6.28);
  const p2 = rng.range(0, 6.28);
  const a3 = rng.range(0.05, 0.15);
  const sd = rng.seed();
  const bands = rng.range(4, 8);
  const grid = new Grid(w, h, 2, (x, y) => {
    const u = x / s;
    const v = y / s;
    const along = u * ax + v * ay;
    const across = u * ay - v * ax;
    const f =
      along + a1 * Math.sin(across * f1 + p1 + a2 * Math.sin(along * f2 + p2)) + a3 * fbm2(u * 0.9, v * 0.9, sd, 3);
    return f * bands;
  });
  let tMin = Infinity;
  let tMax = -Infinity;
  for (let i = 0; i < grid.v.length; i++) {
    if (grid.v[i] < tMin) tMin = grid.v[i];
    if (grid.v[i] > tMax) tMax = grid.v[i];
  }
  const bMin = Math.floor(tMin);
  const span = Math.max(1, Math.floor(tMax) - bMin);
  const lut = ramp.lut;
  const soft = rng.range(5, 10);
  const shadowK = rng.range(0.3, 0.45);
  const glossAt = rng.range(0.15, 0.35);
  /**
   * @param {number} band
   * @param {number} frac
   * @param {Rgb} o
   */
  const bandColour = (band, frac, o) => {
    const k = ramp.at((band - bMin) / span);
    const sh = (1 - shadowK * Math.exp(-frac * soft)) * (0.9 + 0.12 * frac);
    const g = (frac - glossAt) / 0.14;
    const gl = 0.12 * Math.exp(-g * g);
    o[0] = lut[k] * sh + gl;
    o[1] = lut[k + 1] * sh + gl;
    o[2] = lut[k + 2] * sh + gl;
  };
  /** @type {Rgb} */
  const a = [0, 0, 0];
  /** @type {Rgb} */
  const b = [0, 0, 0];
  const { d } = cv;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = grid.at(x + 0.5, y + 0.5);
      const dt = Math.max(1e-4, grid.slope(x + 0.5, y + 0.5));
      const band = Math.floor(t);
      const frac = t - band;
      bandColour(band, frac, a);
      const toEdge = frac < 0.5 ? frac : 1 - frac;
      const cov = clamp01(0.5 + toEdge / dt);
      const i = (y * w + x) * 3;
      if (cov < 1) {
        if (frac < 0.5) bandColour(band - 1, frac + 1, b);
        else bandColour(band + 1, frac - 1, b);
        d[i] = lerp(b[0], a[0], cov);
        d[i + 1] = lerp(b[1], a[1], cov);
        d[i + 2] = lerp(b[2], a[2], cov);
      } else {
        d[i] = a[0];
        d[i + 1] = a[1];
        d[i + 2] = a[2];
      }
    }
  }
  cv.vignette(0.22);
}

// ---------------------------------------------------------------- sunset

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

// ---------------------------------------------------------------- low poly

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

/** The painter of each gallery theme, by theme name. */
const painters = {
  aurora,
  ocean,
  dunes,
  nebula,
  neonCity,
  mountains,
  forest,
  fluid,
  sunset,
  lowPoly,
};

/** @typedef {keyof typeof painters} ThemeName */

module.exports = painters;
