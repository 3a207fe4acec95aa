// @ts-check
'use strict';
// Colour ramps: gradients through colour stops, sampled into a table.

const { clamp01, lerp } = require('./numbers');

/** @typedef {import('./colour').Rgb} Rgb */

/** @typedef {readonly [number, Rgb]} RampStop Position 0..1 and the colour there. */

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

module.exports = { Ramp };
