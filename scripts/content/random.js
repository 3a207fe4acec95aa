// @ts-check
'use strict';
// Seeded integer hashes and a small PRNG. All randomness in the pictures comes
// from here, so a picture paints the same pixels on every run and every machine.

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

module.exports = { hashString, hash2, Rng };
