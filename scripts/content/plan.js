'use strict';
// What gets generated: the galleries, their pictures' sizes and upload
// times, and the seed behind each picture. Pure data, cheap to compute, so
// the generator and the tests agree on it without reading any files.

const { Rng, hashString } = require('./canvas');

const PORTRAIT = { width: 1080, height: 2400 };
const PORTRAIT_SHORT = { width: 1080, height: 1920 };
const PORTRAIT_LARGE = { width: 1440, height: 3200 };
const LANDSCAPE = { width: 1920, height: 1080 };
const BACKGROUND = { width: 1080, height: 1920 };
// Grid cells are ~178 dp on a 360-dp phone; at 3× that is about 540 px.
const THUMBNAIL = { width: 540, height: 540 };
// Dashboard tiles are 170×360 dp; at 3× that is about 540×1080 px.
const COVER = { width: 540, height: 1080 };

/**
 * `landscape` lists picture indices (0 = newest) drawn wide; `fixed` pins
 * sizes where something downstream relies on them.
 */
const GALLERIES = [
  {
    folder: 'photogallery_1620462401_fea1f10fb2',
    count: 20,
    title: 'Aurora Nights',
    theme: 'aurora',
    background: true,
    landscape: [5],
    fixed: { 0: PORTRAIT, 1: PORTRAIT_SHORT },
  },
  {
    folder: 'photogallery_1620462907_a7989fd42d',
    count: 20,
    title: 'Ocean Depths',
    theme: 'ocean',
    background: true,
    landscape: [],
  },
  {
    folder: 'photogallery_1620534422_0a5780c419',
    count: 8,
    title: 'Desert Dunes',
    theme: 'dunes',
    background: true,
    landscape: [3],
  },
  {
    folder: 'photogallery_1620534487_d4773704c0',
    count: 10,
    title: 'Nebula Dreams',
    theme: 'nebula',
    background: true,
    landscape: [],
  },
  {
    folder: 'photogallery_1620534753_ef922dec03',
    count: 6,
    title: 'Neon City',
    theme: 'neonCity',
    background: false,
    landscape: [],
  },
  {
    folder: 'photogallery_1620534795_3e81bfce8a',
    count: 16,
    title: 'Mountain Dawn',
    theme: 'mountains',
    background: true,
    landscape: [9],
  },
  {
    folder: 'photogallery_1620534884_019edede1d',
    count: 12,
    title: 'Misty Forest',
    theme: 'forest',
    background: true,
    landscape: [],
  },
  {
    folder: 'photogallery_1620535240_62edd5569b',
    count: 6,
    title: 'Fluid Waves',
    theme: 'fluid',
    background: false,
    landscape: [],
  },
  {
    folder: 'photogallery_1620535555_3581786fc2',
    count: 12,
    title: 'Sunset Glow',
    theme: 'sunset',
    background: true,
    landscape: [6],
  },
  {
    folder: 'photogallery_1620535684_674415cdbe',
    count: 16,
    title: 'Low Poly',
    theme: 'lowPoly',
    background: false,
    landscape: [11],
  },
];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function createdAtOf(folder) {
  return Number(folder.split('_')[1]);
}

function sizeFor(gallery, index, rng) {
  if (gallery.fixed && gallery.fixed[index]) return gallery.fixed[index];
  if (gallery.landscape.includes(index)) return LANDSCAPE;
  const r = rng.next();
  return r < 0.5 ? PORTRAIT : r < 0.82 ? PORTRAIT_SHORT : PORTRAIT_LARGE;
}

/** Gaps between uploads: mostly minutes, some hours, now and then days. */
function nextGap(rng) {
  const r = rng.next();
  const base = r < 0.5 ? rng.int(1, 59) * MINUTE : r < 0.85 ? rng.int(1, 12) * HOUR : rng.int(1, 4) * DAY;
  return base + rng.int(0, 59999);
}

function fileName(ms) {
  return `file_${ms}.jpg`;
}

/** A preview file of a picture, kept apart from the pictures themselves. */
function preview(gallery, prefix, uploadedAt, size) {
  const name = `${prefix}_${uploadedAt}.jpg`;
  return { fileName: name, assetPath: `previews/${gallery.folder}/${name}`, width: size.width, height: size.height };
}

function image(gallery, fields) {
  const name = fileName(fields.uploadedAt);
  return {
    folder: gallery.folder,
    theme: gallery.theme,
    fileName: name,
    assetPath: `downloaded_assets/${gallery.folder}/${name}`,
    ...fields,
  };
}

function buildPlan() {
  return GALLERIES.map((g) => {
    const createdAt = createdAtOf(g.folder);
    const rng = new Rng(hashString(`${g.folder}:plan`));
    // Oldest upload first, a few minutes after the gallery was made.
    const times = [];
    let t = createdAt * 1000 + rng.int(2, 30) * MINUTE + rng.int(0, 59999);
    for (let i = 0; i < g.count; i++) {
      times.push(t);
      t += nextGap(rng);
    }
    times.reverse();
    const pictures = times.map((uploadedAt, index) => {
      const size = sizeFor(g, index, rng);
      return image(g, {
        kind: 'picture',
        index,
        uploadedAt,
        width: size.width,
        height: size.height,
        seedKey: `${g.folder}#${index}`,
        thumbnail: preview(g, 'thumb', uploadedAt, THUMBNAIL),
        // The dashboard shows the newest picture.
        cover: index === 0 ? preview(g, 'cover', uploadedAt, COVER) : null,
      });
    });
    // The background goes up before any picture, so its time cannot collide.
    const background = g.background
      ? image(g, {
          kind: 'background',
          index: -1,
          uploadedAt: createdAt * 1000 + rng.int(5, 90) * 1000 + rng.int(0, 999),
          width: BACKGROUND.width,
          height: BACKGROUND.height,
          seedKey: `${g.folder}#background`,
          // Drawn full screen behind the grid; no previews needed.
          thumbnail: null,
          cover: null,
        })
      : null;
    return {
      folder: g.folder,
      createdAt,
      title: g.title,
      theme: g.theme,
      pictures,
      background,
      cover: pictures[0].cover,
    };
  });
}

module.exports = { GALLERIES, THUMBNAIL, COVER, buildPlan, createdAtOf };
