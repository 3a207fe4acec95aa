// @ts-check
'use strict';
// A float RGB canvas and the drawing primitives the wallpaper themes share.

const { hash2 } = require('./random');
const { clamp01, lerp, smoothstep } = require('./numbers');

/** @typedef {import('./random').Rng} Rng */
/** @typedef {import('./colour').Rgb} Rgb */
/** @typedef {import('./ramp').Ramp} Ramp */

/** @typedef {(x: number, y: number, out: Rgb) => void} PixelShade Writes a pixel's colour into `out`. */

/**
 * A water surface's wobble, in pixels, for each mirrored row.
 * @typedef {{ dx: (y: number) => number, dy: (y: number) => number }} Ripple
 */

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

module.exports = { Canvas };
