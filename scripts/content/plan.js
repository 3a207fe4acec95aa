// @ts-check
'use strict';
// What gets generated: the galleries, their pictures' sizes and upload
// times, and the seed behind each picture. Pure data, cheap to compute, so
// the generator and the tests agree on it without reading any files.

const { Rng, hashString } = require('./random');
const { coverCrop } = require('./resample');

/** @typedef {{ width: number, height: number }} Size */

/**
 * How one gallery is made.
 * @typedef {object} GallerySetup
 * @property {string} folder "photogallery_<created, epoch s>_<id>"
 * @property {number} count pictures
 * @property {string} title
 * @property {import('./themes').ThemeName} theme
 * @property {boolean} background whether it has a background picture
 * @property {number[]} landscape picture indices (0 = newest) drawn wide
 * @property {Record<number, Size>} [fixed] sizes by picture index
 */

/**
 * A preview file planned for a picture.
 * @typedef {object} PlannedPreview
 * @property {string} fileName
 * @property {string} assetPath "previews/<folder>/thumb_<ms>.jpg" or "…/cover_<ms>.jpg"
 * @property {number} width
 * @property {number} height
 */

/**
 * Where a planned image's file goes.
 * @typedef {object} ImageFile
 * @property {string} folder
 * @property {import('./themes').ThemeName} theme
 * @property {string} fileName
 * @property {string} assetPath
 */

/**
 * @typedef {object} PictureFields
 * @property {'picture'} kind
 * @property {number} index Position in the gallery, newest first.
 * @property {number} uploadedAt epoch ms
 * @property {number} width
 * @property {number} height
 * @property {string} seedKey
 * @property {PlannedPreview} thumbnail Square grid preview.
 * @property {PlannedPreview[]} thumbnailSizes The grid preview at every width of PREVIEW_WIDTHS, smallest first; `thumbnail` among them.
 * @property {PlannedPreview | null} cover Portrait dashboard preview; only the newest picture of a gallery has one.
 * @property {PlannedPreview[]} coverSizes The same for the cover; empty without one.
 */

/**
 * A background is drawn full screen behind the grid, so it has no previews.
 * @typedef {object} BackgroundFields
 * @property {'background'} kind
 * @property {-1} index
 * @property {number} uploadedAt epoch ms
 * @property {number} width
 * @property {number} height
 * @property {string} seedKey
 * @property {null} thumbnail
 * @property {never[]} thumbnailSizes
 * @property {null} cover
 * @property {never[]} coverSizes
 */

/** @typedef {ImageFile & PictureFields} PlannedPicture */
/** @typedef {ImageFile & BackgroundFields} PlannedBackground */
/** @typedef {PlannedPicture | PlannedBackground} PlannedImage */

/**
 * @typedef {object} PlannedGallery
 * @property {string} folder
 * @property {number} createdAt epoch s
 * @property {string} title
 * @property {import('./themes').ThemeName} theme
 * @property {PlannedPicture[]} pictures newest first
 * @property {PlannedBackground | null} background
 * @property {PlannedPreview} cover The newest picture's cover.
 * @property {PlannedPreview[]} coverSizes The newest picture's cover at every planned width, smallest first.
 */

const PORTRAIT = { width: 1080, height: 2400 };
const PORTRAIT_SHORT = { width: 1080, height: 1920 };
const PORTRAIT_LARGE = { width: 1440, height: 3200 };
const LANDSCAPE = { width: 1920, height: 1080 };
const BACKGROUND = { width: 1080, height: 1920 };
// Grid cells are ~178 dp on a 360-dp phone; at 3× that is about 540 px.
const THUMBNAIL = { width: 540, height: 540 };
// Dashboard tiles are 170×360 dp; at 3× that is about 540×1080 px.
const COVER = { width: 540, height: 1080 };
// Each preview is also made at these widths, so a screen can take the one nearest to the device
// pixels it draws: a desktop at 1× wants about half of the phones' 540, a tablet at 2× three
// quarters, a large phone at 3.5× a third more. The 540 ones keep their names.
const PREVIEW_WIDTHS = [270, 405, 540, 720];

/**
 * `landscape` lists picture indices (0 = newest) drawn wide; `fixed` pins
 * sizes where something downstream relies on them.
 * @type {GallerySetup[]}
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

/** @param {string} folder */
function createdAtOf(folder) {
  return Number(folder.split('_')[1]);
}

/**
 * @param {GallerySetup} gallery
 * @param {number} index
 * @param {Rng} rng
 * @returns {Size}
 */
function sizeFor(gallery, index, rng) {
  if (gallery.fixed && gallery.fixed[index]) return gallery.fixed[index];
  if (gallery.landscape.includes(index)) return LANDSCAPE;
  const r = rng.next();
  return r < 0.5 ? PORTRAIT : r < 0.82 ? PORTRAIT_SHORT : PORTRAIT_LARGE;
}

/**
 * Gaps between uploads: mostly minutes, some hours, now and then days.
 * @param {Rng} rng
 */
function nextGap(rng) {
  const r = rng.next();
  const base = r < 0.5 ? rng.int(1, 59) * MINUTE : r < 0.85 ? rng.int(1, 12) * HOUR : rng.int(1, 4) * DAY;
  return base + rng.int(0, 59999);
}

/** @param {number} ms */
function fileName(ms) {
  return `file_${ms}.jpg`;
}

/**
 * A preview file of a picture, kept apart from the pictures themselves.
 * @param {string} folder
 * @param {string} name
 * @param {Size} size
 * @returns {PlannedPreview}
 */
function preview(folder, name, size) {
  return { fileName: name, assetPath: `previews/${folder}/${name}`, width: size.width, height: size.height };
}

/**
 * A preview of the shape of `base` at each of `widths`, smallest first. A width past what the
 * picture's crop holds is left out, as it would only be blown up; `base` itself always stays,
 * and only it goes without its width in the file name, as it always has.
 * @param {string} folder
 * @param {'thumb' | 'cover'} prefix
 * @param {number} uploadedAt
 * @param {Size} picture
 * @param {Size} base
 * @param {readonly number[]} [widths]
 * @returns {PlannedPreview[]}
 */
function previewSizes(folder, prefix, uploadedAt, picture, base, widths = PREVIEW_WIDTHS) {
  const crop = coverCrop(picture.width, picture.height, base.width, base.height);
  return [...new Set([...widths, base.width])]
    .sort((a, b) => a - b)
    .filter((width) => width === base.width || width <= crop.w)
    .map((width) =>
      preview(folder, width === base.width ? `${prefix}_${uploadedAt}.jpg` : `${prefix}_${uploadedAt}_w${width}.jpg`, {
        width,
        height: Math.round((width * base.height) / base.width),
      }),
    );
}

/**
 * @template {PictureFields | BackgroundFields} Fields
 * @param {GallerySetup} gallery
 * @param {Fields} fields
 * @returns {ImageFile & Fields}
 */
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

/** @returns {PlannedGallery[]} */
function buildPlan() {
  return GALLERIES.map((g) => {
    const createdAt = createdAtOf(g.folder);
    const rng = new Rng(hashString(`${g.folder}:plan`));
    // Oldest upload first, a few minutes after the gallery was made.
    /** @type {number[]} */
    const times = [];
    let t = createdAt * 1000 + rng.int(2, 30) * MINUTE + rng.int(0, 59999);
    for (let i = 0; i < g.count; i++) {
      times.push(t);
      t += nextGap(rng);
    }
    times.reverse();
    const pictures = times.map((uploadedAt, index) => {
      const size = sizeFor(g, index, rng);
      const thumbnailSizes = previewSizes(g.folder, 'thumb', uploadedAt, size, THUMBNAIL);
      // The dashboard shows the newest picture.
      const coverSizes = index === 0 ? previewSizes(g.folder, 'cover', uploadedAt, size, COVER) : [];
      return image(g, {
        kind: 'picture',
        index,
        uploadedAt,
        width: size.width,
        height: size.height,
        seedKey: `${g.folder}#${index}`,
        thumbnail: sizeOf(thumbnailSizes, THUMBNAIL),
        thumbnailSizes,
        cover: index === 0 ? sizeOf(coverSizes, COVER) : null,
        coverSizes,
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
          thumbnailSizes: [],
          cover: null,
          coverSizes: [],
        })
      : null;
    const cover = pictures[0]?.cover;
    if (!cover) throw new Error(`${g.folder} has no newest picture with a cover`);
    const coverSizes = pictures[0]?.coverSizes ?? [];
    return {
      folder: g.folder,
      createdAt,
      title: g.title,
      theme: g.theme,
      pictures,
      background,
      cover,
      coverSizes,
    };
  });
}

/**
 * The one of `sizes` that is `size`.
 * @param {PlannedPreview[]} sizes
 * @param {Size} size
 */
function sizeOf(sizes, size) {
  const found = sizes.find((p) => p.width === size.width && p.height === size.height);
  if (!found) throw new Error(`no ${size.width}x${size.height} preview among ${sizes.length}`);
  return found;
}

module.exports = { GALLERIES, THUMBNAIL, COVER, PREVIEW_WIDTHS, buildPlan, createdAtOf, previewSizes };
