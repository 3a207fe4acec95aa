'use strict';
// A float RGB canvas and the drawing helpers the wallpaper themes share.
// All randomness comes from seeded integer hashes, so a picture paints the
// same pixels on every run and every machine.
//
// Type-checked by tsconfig.scripts.json rather than a @ts-check line: the app's tsconfig also
// reaches this file through the tests, and its noUncheckedIndexedAccess would flag every
// typed-array read in the pixel loops.

/** @typedef {[number, number, number]} Rgb Channels 0..1; may run past 1 before clamping. */
/** @typedef {readonly [number, Rgb]} RampStop Position 0..1 and the colour there. */
/** @typedef {(x: number, y: number, out: Rgb) => void} PixelShade Writes a pixel's colour into `out`. */
/**
 * A water surface's wobble, in pixels, for each mirrored row.
 * @typedef {{ dx: (y: number) => number, dy: (y: number) => number }} Ripple
 */

// ---------------------------------------------------------------- numbers

/** @param {string} str */
function hashString(str) {
  // FNV-1a, 32 bit.
  let h = 0x811c9dc5;
  for (let i = 0; i < str.length; i++) {
    h ^= str.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 */
function hash2(x, y, seed) {
  let h = (Math.imul(x | 0, 0x27d4eb2d) ^ Math.imul(y | 0, 0x165667b1) ^ seed) | 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** mulberry32 with a few conveniences. */
class Rng {
  /** @param {number} seed */
  constructor(seed) {
    this.a = seed >>> 0;
  }
  next() {
    this.a = (this.a + 0x6d2b79f5) | 0;
    let t = Math.imul(this.a ^ (this.a >>> 15), 1 | this.a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * @param {number} lo
   * @param {number} hi
   */
  range(lo, hi) {
    return lo + (hi - lo) * this.next();
  }
  /**
   * Integer in [lo, hi], both ends included.
   * @param {number} lo
   * @param {number} hi
   */
  int(lo, hi) {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T}
   */
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  /** @param {number} p */
  chance(p) {
    return this.next() < p;
  }
  seed() {
    return Math.floor(this.next() * 4294967296) >>> 0;
  }
  /** Roughly normal, mean 0, sd 1 (sum of uniforms: no log/sqrt needed). */
  gauss() {
    return (this.next() + this.next() + this.next() + this.next() - 2) * 1.7320508;
  }
}

/** @param {number} v */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * @param {number} a
 * @param {number} b
 * @param {number} t
 */
const lerp = (a, b, t) => a + (b - a) * t;
/**
 * @param {number} e0
 * @param {number} e1
 * @param {number} v
 */
function smoothstep(e0, e1, v) {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

// ---------------------------------------------------------------- noise

const GRAD_X = new Float64Array(16);
const GRAD_Y = new Float64Array(16);
for (let i = 0; i < 16; i++) {
  const a = (i / 16) * Math.PI * 2 + 0.1963;
  GRAD_X[i] = Math.cos(a);
  GRAD_Y[i] = Math.sin(a);
}

/**
 * Gradient noise, about -1..1.
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 */
function perlin2(x, y, seed) {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const u = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
  const v = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
  const g00 = hash2(x0, y0, seed) & 15;
  const g10 = hash2(x0 + 1, y0, seed) & 15;
  const g01 = hash2(x0, y0 + 1, seed) & 15;
  const g11 = hash2(x0 + 1, y0 + 1, seed) & 15;
  const n00 = GRAD_X[g00] * fx + GRAD_Y[g00] * fy;
  const n10 = GRAD_X[g10] * (fx - 1) + GRAD_Y[g10] * fy;
  const n01 = GRAD_X[g01] * fx + GRAD_Y[g01] * (fy - 1);
  const n11 = GRAD_X[g11] * (fx - 1) + GRAD_Y[g11] * (fy - 1);
  const a = n00 + (n10 - n00) * u;
  const b = n01 + (n11 - n01) * u;
  return (a + (b - a) * v) * 1.4142;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 * @param {number} octaves
 */
function fbm2(x, y, seed, octaves, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * perlin2(x, y, seed + o * 1013);
    norm += amp;
    amp *= gain;
    // Rotate between octaves so lattice axes do not line up.
    const nx = 1.6 * x - 1.2 * y;
    y = 1.2 * x + 1.6 * y;
    x = nx;
  }
  return sum / norm;
}

/**
 * @param {number} x
 * @param {number} seed
 */
function perlin1(x, seed) {
  const x0 = Math.floor(x);
  const f = x - x0;
  const g0 = hash2(x0, 7, seed) / 2147483648 - 1;
  const g1 = hash2(x0 + 1, 7, seed) / 2147483648 - 1;
  const u = f * f * f * (f * (f * 6 - 15) + 10);
  const a = g0 * f;
  return (a + (g1 * (f - 1) - a) * u) * 2;
}

/**
 * @param {number} x
 * @param {number} seed
 * @param {number} octaves
 */
function fbm1(x, seed, octaves, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * perlin1(x, seed + o * 733);
    norm += amp;
    amp *= gain;
    x = x * 2.03 + 17.1;
  }
  return sum / norm;
}

/**
 * Sharp-crested noise for mountain ridges, 0..1.
 * @param {number} x
 * @param {number} seed
 * @param {number} octaves
 */
function ridged1(x, seed, octaves, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let weight = 1;
  for (let o = 0; o < octaves; o++) {
    let n = 1 - Math.abs(perlin1(x, seed + o * 911));
    n *= n;
    sum += amp * n * weight;
    norm += amp;
    weight = clamp01(n * 1.5);
    amp *= gain;
    x = x * 2.07 + 5.3;
  }
  return sum / norm;
}

// ---------------------------------------------------------------- colour

/**
 * @param {string} str "#rrggbb"
 * @returns {Rgb}
 */
function hex(str) {
  const n = parseInt(str.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * @param {Readonly<Rgb>} a
 * @param {Readonly<Rgb>} b
 * @param {number} t
 * @returns {Rgb}
 */
function mix(a, b, t) {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

/**
 * @param {Readonly<Rgb>} c
 * @param {number} k
 * @returns {Rgb}
 */
function scale(c, k) {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/**
 * h in turns (0..1), s and l 0..1.
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {Rgb}
 */
function hsl(h, s, l) {
  h -= Math.floor(h);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  /** @param {number} t */
  const ch = (t) => {
    t -= Math.floor(t);
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [ch(h + 1 / 3), ch(h), ch(h - 1 / 3)];
}

/**
 * Shift a colour's hue a little, keeping it in gamut.
 * @param {Readonly<Rgb>} c
 * @param {Rng} rng
 * @param {number} amount
 * @returns {Rgb}
 */
function jitter(c, rng, amount) {
  return [
    clamp01(c[0] + rng.range(-amount, amount)),
    clamp01(c[1] + rng.range(-amount, amount)),
    clamp01(c[2] + rng.range(-amount, amount)),
  ];
}

/** A colour ramp sampled into a table, so hot loops do not allocate. */
class Ramp {
  /** @param {readonly RampStop[]} stops at least two, in order */
  constructor(stops, size = 1024) {
    this.size = size;
    this.lut = new Float32Array(size * 3);
    for (let i = 0; i < size; i++) {
      const t = i / (size - 1);
      let k = 0;
      while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
      const [t0, c0] = stops[k];
      const [t1, c1] = stops[k + 1];
      let f = t1 > t0 ? clamp01((t - t0) / (t1 - t0)) : 0;
      f = f * f * (3 - 2 * f);
      this.lut[i * 3] = lerp(c0[0], c1[0], f);
      this.lut[i * 3 + 1] = lerp(c0[1], c1[1], f);
      this.lut[i * 3 + 2] = lerp(c0[2], c1[2], f);
    }
  }
  /**
   * Offset into `lut` for t in 0..1.
   * @param {number} t
   */
  at(t) {
    const i = t <= 0 ? 0 : t >= 1 ? this.size - 1 : Math.floor(t * (this.size - 1) + 0.5);
    return i * 3;
  }
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * @param {number} w
   * @param {number} h
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.d = new Float32Array(w * h * 3);
  }

  /**
   * Fill every row with ramp(t), t running 0 at the top to 1 at the bottom.
   * @param {Ramp} ramp
   */
  verticalRamp(ramp, y0 = 0, y1 = this.h) {
    const { w, d, h } = this;
    const lut = ramp.lut;
    for (let y = 0; y < h; y++) {
      const k = ramp.at((y - y0) / (y1 - y0));
      const r = lut[k];
      const g = lut[k + 1];
      const b = lut[k + 2];
      let i = y * w * 3;
      for (let x = 0; x < w; x++, i += 3) {
        d[i] = r;
        d[i + 1] = g;
        d[i + 2] = b;
      }
    }
  }

  /**
   * @param {number} p pixel index
   * @param {number} r
   * @param {number} g
   * @param {number} b
   * @param {number} a
   */
  blend(p, r, g, b, a) {
    const d = this.d;
    const i = p * 3;
    d[i] += (r - d[i]) * a;
    d[i + 1] += (g - d[i + 1]) * a;
    d[i + 2] += (b - d[i + 2]) * a;
  }

  /**
   * @param {number} p pixel index
   * @param {number} r
   * @param {number} g
   * @param {number} b
   */
  add(p, r, g, b) {
    const d = this.d;
    const i = p * 3;
    d[i] += r;
    d[i + 1] += g;
    d[i + 2] += b;
  }

  /**
   * Screen blend: brightens without blowing out as fast as adding.
   * @param {number} p pixel index
   * @param {number} r
   * @param {number} g
   * @param {number} b
   */
  screen(p, r, g, b) {
    const d = this.d;
    const i = p * 3;
    d[i] = 1 - (1 - d[i]) * (1 - r);
    d[i + 1] = 1 - (1 - d[i + 1]) * (1 - g);
    d[i + 2] = 1 - (1 - d[i + 2]) * (1 - b);
  }

  /**
   * Fill everything below the curve `top[x]` (in pixels, down to `bottom[x]`
   * or the last row). `shade(x, y, depth, out)` gives the colour; depth is
   * the distance below the curve. The top pixel is blended by coverage.
   * @param {ArrayLike<number>} top
   * @param {(x: number, y: number, depth: number, out: Rgb) => void} shade
   * @param {ArrayLike<number>} [bottom]
   */
  fillBelow(top, shade, bottom) {
    const { w, h } = this;
    /** @type {Rgb} */
    const out = [0, 0, 0];
    for (let x = 0; x < w; x++) {
      const t = top[x];
      const yEnd = bottom ? Math.min(h, Math.ceil(bottom[x]) + 1) : h;
      let y = Math.max(0, Math.floor(t));
      for (; y < yEnd; y++) {
        const cov = clamp01(y + 1 - t);
        if (cov <= 0) continue;
        shade(x, y, y + 0.5 - t, out);
        this.blend(y * w + x, out[0], out[1], out[2], cov);
      }
    }
  }

  /**
   * A soft additive light.
   * @param {number} cx
   * @param {number} cy
   * @param {number} radius
   * @param {Readonly<Rgb>} color
   * @param {number} strength
   */
  glow(cx, cy, radius, color, strength, reach = 4) {
    const { w, h } = this;
    const R = radius * reach;
    const x0 = Math.max(0, Math.floor(cx - R));
    const x1 = Math.min(w - 1, Math.ceil(cx + R));
    const y0 = Math.max(0, Math.floor(cy - R));
    const y1 = Math.min(h - 1, Math.ceil(cy + R));
    const inv = 1 / (radius * radius);
    const cut = 1 / (1 + reach * reach);
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const q = 1 / (1 + (dx * dx + dy * dy) * inv);
        if (q <= cut) continue;
        const k = (strength * (q - cut)) / (1 - cut);
        this.screen(y * w + x, color[0] * k, color[1] * k, color[2] * k);
      }
    }
  }

  /**
   * Filled anti-aliased disc; `shade(x, y, out)` may colour it.
   * @param {number} cx
   * @param {number} cy
   * @param {number} r
   * @param {Readonly<Rgb>} color
   * @param {PixelShade | null} [shade]
   */
  disc(cx, cy, r, color, alpha = 1, shade = null) {
    const { w, h } = this;
    /** @type {Rgb} */
    const out = [color[0], color[1], color[2]];
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(w - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(h - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const cov = clamp01(r - Math.sqrt(dx * dx + dy * dy) + 0.5);
        if (cov <= 0) continue;
        if (shade) shade(x, y, out);
        this.blend(y * w + x, out[0], out[1], out[2], cov * alpha);
      }
    }
  }

  /**
   * A star: a tiny gaussian splat, with optional diffraction spikes.
   * @param {number} cx
   * @param {number} cy
   * @param {number} size
   * @param {Readonly<Rgb>} color
   * @param {number} bright
   */
  star(cx, cy, size, color, bright, spikes = 0) {
    const { w, h } = this;
    const rad = Math.ceil(size * 3 + 1);
    const inv = 1 / (2 * size * size);
    const x0 = Math.max(0, Math.floor(cx) - rad);
    const x1 = Math.min(w - 1, Math.floor(cx) + rad);
    const y0 = Math.max(0, Math.floor(cy) - rad);
    const y1 = Math.min(h - 1, Math.floor(cy) + rad);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const e = (dx * dx + dy * dy) * inv;
        if (e > 5) continue;
        const k = bright * Math.exp(-e);
        this.screen(y * w + x, color[0] * k, color[1] * k, color[2] * k);
      }
    }
    if (spikes > 0) {
      const len = Math.ceil(spikes);
      for (let t = -len; t <= len; t++) {
        const k = bright * 0.55 * (1 - Math.abs(t) / len) ** 2;
        const hx = Math.floor(cx) + t;
        const vy = Math.floor(cy) + t;
        const px = Math.floor(cx);
        const py = Math.floor(cy);
        if (t === 0) continue;
        if (hx >= 0 && hx < w && py >= 0 && py < h) this.screen(py * w + hx, color[0] * k, color[1] * k, color[2] * k);
        if (vy >= 0 && vy < h && px >= 0 && px < w) this.screen(vy * w + px, color[0] * k, color[1] * k, color[2] * k);
      }
    }
  }

  /**
   * Axis-aligned rectangle; fractional edges are blended by coverage.
   * @param {number} x0
   * @param {number} y0
   * @param {number} x1
   * @param {number} y1
   * @param {Readonly<Rgb>} color
   */
  rect(x0, y0, x1, y1, color, alpha = 1) {
    const { w, h } = this;
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(h, Math.ceil(y1));
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(w, Math.ceil(x1));
    for (let y = ya; y < yb; y++) {
      const cy = Math.min(y + 1, y1) - Math.max(y, y0);
      for (let x = xa; x < xb; x++) {
        const cx = Math.min(x + 1, x1) - Math.max(x, x0);
        const a = cx * cy * alpha;
        if (a > 0) this.blend(y * w + x, color[0], color[1], color[2], a);
      }
    }
  }

  /**
   * A conifer: tiers of branches that widen downwards. `colorAt(y)` lets the
   * caller fade the tree into fog towards its foot.
   * @param {number} cx
   * @param {number} baseY
   * @param {number} height
   * @param {number} halfWidth
   * @param {(y: number) => Readonly<Rgb>} colorAt
   * @param {Rng} rng
   */
  conifer(cx, baseY, height, halfWidth, colorAt, rng) {
    const { w, h } = this;
    const top = baseY - height;
    const tiers = rng.int(5, 9);
    const lean = rng.range(-0.04, 0.04) * halfWidth;
    const seed = rng.seed();
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(h, Math.ceil(baseY + 2));
    for (let y = y0; y < y1; y++) {
      const d = (y + 0.5 - top) / height;
      if (d <= 0) continue;
      const tier = d * tiers;
      const f = tier - Math.floor(tier);
      // Each tier flares out at its bottom edge; the ragged term breaks up the outline.
      const ragged = 0.85 + 0.3 * (hash2(y, 3, seed) / 4294967296);
      let hw = halfWidth * Math.min(1, d * 1.05) * (0.55 + 0.45 * f) * ragged;
      hw = Math.max(hw, halfWidth * 0.035 + 0.3);
      const c = colorAt(y);
      const mid = cx + lean * (1 - d);
      const xa = Math.max(0, Math.floor(mid - hw));
      const xb = Math.min(w - 1, Math.ceil(mid + hw));
      for (let x = xa; x <= xb; x++) {
        const cov = clamp01(Math.min(x + 1 - (mid - hw), mid + hw - x));
        if (cov > 0) this.blend(y * w + x, c[0], c[1], c[2], cov);
      }
    }
  }

  /**
   * Mirror the rows above `axis` into [y0, y1): a water surface. `ripple(y)`
   * gives a horizontal offset per row; `tint` is mixed in by `murk`.
   * @param {number} axis
   * @param {number} y0
   * @param {number} y1
   * @param {Ripple} ripple
   * @param {number} dim
   * @param {Readonly<Rgb>} tint
   * @param {number} murk
   */
  reflect(axis, y0, y1, ripple, dim, tint, murk) {
    const { w, d } = this;
    for (let y = y0; y < y1; y++) {
      const depth = (y - axis) / (y1 - axis);
      let sy = Math.floor(2 * axis - y - 1 + ripple.dy(y));
      if (sy < 0) sy = 0;
      if (sy >= axis) sy = axis - 1;
      const shift = ripple.dx(y);
      const m = murk * (0.4 + 0.6 * depth);
      const k = dim * (1 - 0.35 * depth);
      for (let x = 0; x < w; x++) {
        let sx = Math.floor(x + shift);
        if (sx < 0) sx = 0;
        if (sx >= w) sx = w - 1;
        const s = (sy * w + sx) * 3;
        const t = (y * w + x) * 3;
        d[t] = lerp(d[s] * k, tint[0], m);
        d[t + 1] = lerp(d[s + 1] * k, tint[1], m);
        d[t + 2] = lerp(d[s + 2] * k, tint[2], m);
      }
    }
  }

  /** @param {number} strength */
  vignette(strength, roundness = 1) {
    const { w, h, d } = this;
    const cx = w / 2;
    const cy = h / 2;
    for (let y = 0; y < h; y++) {
      const vy = (y + 0.5 - cy) / cy;
      for (let x = 0; x < w; x++) {
        const vx = ((x + 0.5 - cx) / cx) * roundness;
        const k = 1 - strength * smoothstep(0.35, 1.6, vx * vx + vy * vy);
        const i = (y * w + x) * 3;
        d[i] *= k;
        d[i + 1] *= k;
        d[i + 2] *= k;
      }
    }
  }

  /**
   * Darker and greyer, for pictures drawn behind other content.
   * @param {number} keep
   * @param {number} saturation
   */
  mute(keep, saturation) {
    const d = this.d;
    for (let i = 0; i < d.length; i += 3) {
      const l = 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
      d[i] = lerp(l, d[i], saturation) * keep;
      d[i + 1] = lerp(l, d[i + 1], saturation) * keep;
      d[i + 2] = lerp(l, d[i + 2], saturation) * keep;
    }
  }

  /**
   * 8-bit RGBA for the encoder, with film grain: a triangular-distributed
   * offset shared by the three channels, which also dithers away banding.
   * @param {number} seed
   * @param {number} grain
   */
  toRGBA(seed, grain) {
    const { w, h, d } = this;
    const out = new Uint8Array(w * h * 4);
    let s = (seed ^ 0x9e3779b9) | 0 || 1;
    for (let p = 0, i = 0, o = 0; p < w * h; p++, i += 3, o += 4) {
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      const n1 = (s & 0xffff) / 65536;
      const n2 = ((s >>> 16) & 0xffff) / 65536;
      const n = (n1 + n2 - 1) * grain;
      for (let c = 0; c < 3; c++) {
        const v = Math.floor(d[i + c] * 255 + n + 0.5);
        out[o + c] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
      out[o + 3] = 255;
    }
    return out;
  }
}

/**
 * An RGB grid at 1/step of the canvas size, for smooth, expensive fields
 * (clouds, glows) that do not need evaluating at every pixel.
 */
class LowRes {
  /**
   * @param {number} w
   * @param {number} h
   * @param {number} step
   */
  constructor(w, h, step) {
    this.step = step;
    this.lw = Math.ceil(w / step) + 2;
    this.lh = Math.ceil(h / step) + 2;
    this.d = new Float32Array(this.lw * this.lh * 3);
  }

  /**
   * fn(x, y, out) in full-size pixel coordinates.
   * @param {PixelShade} fn
   */
  paint(fn) {
    /** @type {Rgb} */
    const out = [0, 0, 0];
    const { lw, lh, step, d } = this;
    for (let j = 0; j < lh; j++) {
      for (let i = 0; i < lw; i++) {
        out[0] = out[1] = out[2] = 0;
        fn(i * step, j * step, out);
        const k = (j * lw + i) * 3;
        d[k] = out[0];
        d[k + 1] = out[1];
        d[k + 2] = out[2];
      }
    }
  }

  /**
   * Box blur, `passes` times (three passes look gaussian).
   * @param {number} radius
   */
  blur(radius, passes = 3) {
    const { lw, lh } = this;
    let src = this.d;
    let tmp = new Float32Array(src.length);
    for (let p = 0; p < passes; p++) {
      for (let horizontal = 0; horizontal < 2; horizontal++) {
        const n = horizontal ? lw : lh;
        const m = horizontal ? lh : lw;
        for (let a = 0; a < m; a++) {
          for (let c = 0; c < 3; c++) {
            let acc = 0;
            /** @param {number} b */
            const idx = (b) => {
              const bb = b < 0 ? 0 : b >= n ? n - 1 : b;
              return (horizontal ? a * lw + bb : bb * lw + a) * 3 + c;
            };
            for (let b = -radius; b <= radius; b++) acc += src[idx(b)];
            for (let b = 0; b < n; b++) {
              tmp[idx(b)] = acc / (2 * radius + 1);
              acc += src[idx(b + radius + 1)] - src[idx(b - radius)];
            }
          }
        }
        const t = src;
        src = tmp;
        tmp = t;
      }
    }
    this.d = src;
  }

  /**
   * Bilinear upsample onto the canvas, by 'add' or 'screen'.
   * @param {Canvas} canvas
   * @param {'add' | 'screen'} mode
   */
  apply(canvas, mode, strength = 1) {
    const { lw, step, d } = this;
    const { w, h } = canvas;
    const inv = 1 / step;
    for (let y = 0; y < h; y++) {
      const fy = y * inv;
      const j = Math.floor(fy);
      const ty = fy - j;
      for (let x = 0; x < w; x++) {
        const fx = x * inv;
        const i = Math.floor(fx);
        const tx = fx - i;
        const k00 = (j * lw + i) * 3;
        const k10 = k00 + 3;
        const k01 = k00 + lw * 3;
        const k11 = k01 + 3;
        const w00 = (1 - tx) * (1 - ty);
        const w10 = tx * (1 - ty);
        const w01 = (1 - tx) * ty;
        const w11 = tx * ty;
        const r = (d[k00] * w00 + d[k10] * w10 + d[k01] * w01 + d[k11] * w11) * strength;
        const g = (d[k00 + 1] * w00 + d[k10 + 1] * w10 + d[k01 + 1] * w01 + d[k11 + 1] * w11) * strength;
        const b = (d[k00 + 2] * w00 + d[k10 + 2] * w10 + d[k01 + 2] * w01 + d[k11 + 2] * w11) * strength;
        const p = y * w + x;
        if (mode === 'add') canvas.add(p, r, g, b);
        else canvas.screen(p, clamp01(r), clamp01(g), clamp01(b));
      }
    }
  }
}

module.exports = {
  hashString,
  hash2,
  Rng,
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
  Canvas,
  LowRes,
};
