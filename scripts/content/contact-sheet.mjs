// @ts-check
// Lays the generated previews out on one PNG, to eyeball crops and sharpness:
// the ten dashboard covers on top, then the grid thumbnails of each gallery.
//
//   node scripts/content/contact-sheet.mjs out.png            # half size
//   node scripts/content/contact-sheet.mjs out.png --scale 1  # pixel for pixel
//   node scripts/content/contact-sheet.mjs out.png --gallery 0 --scale 1

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import plan from './plan.js';
import resample from './resample.js';

const GAP = 8;
const BACKDROP = [40, 40, 40];
const PER_ROW = 10;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = process.argv[2];
if (!out || out.startsWith('--')) {
  console.error('usage: contact-sheet.mjs out.png [--scale 0.5] [--gallery N]');
  process.exit(2);
}
const scale = Number(option('--scale', '0.5'));
const only = option('--gallery', null);
const galleries = plan.buildPlan().filter((_, i) => only === null || i === Number(only));

// Rows of tiles: covers first, then each gallery's thumbnails, PER_ROW to a row.
const rows = [galleries.map((g) => g.cover)];
for (const g of galleries) {
  const thumbs = g.pictures.map((p) => p.thumbnail);
  for (let i = 0; i < thumbs.length; i += PER_ROW) rows.push(thumbs.slice(i, i + PER_ROW));
}
const tiles = rows.map((row) => row.map((t) => load(t)));
const width = GAP + Math.max(...tiles.map((row) => row.reduce((w, t) => w + t.width + GAP, 0)));
const height = GAP + tiles.reduce((h, row) => h + Math.max(...row.map((t) => t.height)) + GAP, 0);

const sheet = new Uint8Array(width * height * 3);
for (let i = 0; i < width * height; i++) sheet.set(BACKDROP, i * 3);
let top = GAP;
for (const row of tiles) {
  let left = GAP;
  for (const t of row) {
    for (let y = 0; y < t.height; y++) {
      for (let x = 0; x < t.width; x++) {
        const s = (y * t.width + x) * 4;
        sheet.set(t.data.subarray(s, s + 3), ((top + y) * width + left + x) * 3);
      }
    }
    left += t.width + GAP;
  }
  top += Math.max(...row.map((t) => t.height)) + GAP;
}
writeFileSync(out, png(width, height, sheet));
console.log(`${out}: ${width}x${height}, ${tiles.flat().length} previews`);

/**
 * @param {string} name
 * @param {string | null} fallback
 */
function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

/**
 * @param {import('./plan.js').PlannedPreview} preview
 * @returns {{ width: number, height: number, data: Uint8Array }}
 */
function load(preview) {
  const img = jpeg.decode(readFileSync(join(root, 'assets', preview.assetPath)), { useTArray: true });
  if (scale === 1) return img;
  const w = Math.max(1, Math.round(img.width * scale));
  const h = Math.max(1, Math.round(img.height * scale));
  const crop = { x: 0, y: 0, w: img.width, h: img.height };
  return { width: w, height: h, data: resample.resampleArea(img.data, img.width, img.height, crop, w, h) };
}

/**
 * RGB to PNG: one IDAT, no filtering.
 * @param {number} w
 * @param {number} h
 * @param {Uint8Array} rgb
 */
function png(w, h, rgb) {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * w * 3, (y + 1) * w * 3), y * (w * 3 + 1) + 1);
  }
  /**
   * @param {string} type
   * @param {Buffer} data
   */
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
