// @ts-check
'use strict';
// A coarse RGB grid for smooth, expensive fields, upsampled onto a canvas.

const { clamp01 } = require('./numbers');

/** @typedef {import('./canvas').Canvas} Canvas */
/** @typedef {import('./canvas').PixelShade} PixelShade */
/** @typedef {import('./colour').Rgb} Rgb */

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

module.exports = { LowRes };
