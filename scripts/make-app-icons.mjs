// @ts-check
// Writes the launcher icon, adaptive icon, favicon and launch-screen mark as PNG files.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/** @typedef {[number, number, number, number]} Rgba 0..255 channels */

/** @param {Uint8Array} buf */
function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A square RGBA PNG; paint(u, v) colours the pixel at u, v (0..1 across and down).
 * @param {number} size
 * @param {(u: number, v: number) => Rgba} paint
 */
function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A mountain under a coral sun on the app's dark green.
 * @param {Rgba} background
 * @returns {(u: number, v: number) => Rgba}
 */
function mark(background) {
  return (u, v) => {
    const sun = Math.hypot(u - 0.62, v - 0.38) < 0.16;
    const ridge = v > 0.78 - 0.5 * Math.max(0, 0.32 - Math.abs(u - 0.4)) * 2.2;
    if (ridge) return [0x35, 0xbe, 0x40, 255];
    if (sun) return [0xf7, 0x84, 0x77, 255];
    return background;
  };
}

mkdirSync('assets/app', { recursive: true });
writeFileSync('assets/app/icon.png', png(1024, mark([0x23, 0x38, 0x30, 255])));
writeFileSync('assets/app/adaptive-icon.png', png(1024, mark([0, 0, 0, 0])));
writeFileSync('assets/app/splash-icon.png', png(512, mark([0, 0, 0, 0])));
writeFileSync('assets/app/favicon.png', png(48, mark([0x23, 0x38, 0x30, 255])));
