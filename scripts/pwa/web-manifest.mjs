// @ts-check
// The web manifest that makes the browser build installable: written beside the pages, with
// icons cut from the app's own launcher icon, and linked from every page the export drew.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
/** @typedef {{ width: number, height: number, data: Buffer }} Bitmap */
/** @type {{ new (size: { width: number, height: number }): Bitmap, sync: { read(png: Buffer): Bitmap, write(image: Bitmap): Buffer } }} */
const PNG = require('pngjs').PNG;
const { coverCrop, resampleArea } = require('../content/resample.js');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_FOLDER = 'icons';

/** The icons the manifest names: the two sizes browsers ask for, and one a launcher may mask. */
export const ICONS = Object.freeze([
  { size: 192, purpose: 'any' },
  { size: 512, purpose: 'any' },
  { size: 512, purpose: 'maskable' },
]);

/**
 * @typedef {object} ManifestSettings
 * @property {string} name
 * @property {string} shortName
 * @property {string} themeColor
 * @property {string} backgroundColor
 */

/**
 * The manifest's file name of an icon.
 * @param {{ size: number, purpose: string }} icon
 */
export function iconFile({ size, purpose }) {
  return `${ICON_FOLDER}/icon-${size}${purpose === 'maskable' ? '-maskable' : ''}.png`;
}

/**
 * The manifest, from the app config's web settings; a missing or empty value ends the export,
 * since a browser quietly refuses to install an app whose manifest lacks it.
 * @param {Partial<ManifestSettings>} settings
 */
export function webManifest(settings) {
  for (const key of /** @type {const} */ (['name', 'shortName', 'themeColor', 'backgroundColor'])) {
    const value = settings[key];
    if (typeof value !== 'string' || value.trim() === '')
      throw new Error(`The app config's web.${key} is needed for the web manifest`);
  }
  const { name, shortName, themeColor, backgroundColor } = /** @type {ManifestSettings} */ (settings);
  return {
    name,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: ICONS.map((icon) => ({
      src: `/${iconFile(icon)}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const HEAD_END = /<\/head\s*>/i;
const MANIFEST_LINK = /<link\b[^>]*\brel\s*=\s*["']?manifest\b/i;
const THEME_META = /<meta\b[^>]*\bname\s*=\s*["']?theme-color\b/i;

/**
 * A page with the manifest's link and the theme colour in its head; a page that has them already
 * is left as it is, so the step may run again over its own output.
 * @param {string} html
 * @param {string} themeColor
 */
export function linkManifest(html, themeColor) {
  if (!HEAD_END.test(html)) throw new Error('The page has no </head> to link the manifest from');
  const tags = [
    MANIFEST_LINK.test(html) ? '' : `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    THEME_META.test(html) ? '' : `<meta name="theme-color" content="${themeColor.replace(/"/g, '&quot;')}">`,
  ].join('');
  return tags === '' ? html : html.replace(HEAD_END, (end) => `${tags}${end}`);
}

/**
 * The square icon of `size` pixels from a square PNG, averaged down.
 * @param {Buffer} source
 * @param {number} size
 */
export function resizedIcon(source, size) {
  const image = PNG.sync.read(source);
  const crop = coverCrop(image.width, image.height, size, size);
  const out = new PNG({ width: size, height: size });
  out.data = Buffer.from(resampleArea(image.data, image.width, image.height, crop, size, size));
  return PNG.sync.write(out);
}

/**
 * Writes the manifest and its icons into dir and links it from each of `pages` (paths in dir).
 * @param {string} dir
 * @param {string[]} pages
 * @param {Partial<ManifestSettings>} settings
 * @param {string} iconPath the app's launcher icon
 */
export function writeWebManifest(dir, pages, settings, iconPath) {
  const manifest = webManifest(settings);
  const source = readFileSync(iconPath);
  mkdirSync(join(dir, ICON_FOLDER), { recursive: true });
  /** @type {Map<number, Buffer>} */
  const bySize = new Map();
  for (const icon of ICONS) {
    const png = bySize.get(icon.size) ?? resizedIcon(source, icon.size);
    bySize.set(icon.size, png);
    // The launcher icon is drawn to its edges, its mark well inside the masked circle.
    writeFileSync(join(dir, iconFile(icon)), png);
  }
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const page of pages) {
    const file = join(dir, page);
    writeFileSync(file, linkManifest(readFileSync(file, 'utf8'), manifest.theme_color));
  }
  return manifest;
}
