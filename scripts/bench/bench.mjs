// @ts-check
// npm run bench: the app against a plain static floor page, in one run of headless Chromium
// at 360x640 and device scale 3, and the pictures' pixels on wider screens. Prints medians and
// ratios; it is a benchmark, not a test.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { listeningPort, serveStatic } from '../serve-static.mjs';
import { floorDashboard, floorGallery } from './floor.mjs';
import { exportWeb } from '../web-export.mjs';
import { heapSnapshotSizes } from './heap-snapshot.mjs';
import { decodedAt, paintTimes, pixelBudget, recordFrames, scrollRange, tapTimes, watchTap } from './measure.mjs';
import { BASELINE, buildPhones, bundleSizes } from './phones.mjs';
import { slowFirstPaint } from './slow.mjs';
import { onlyRows } from './only.mjs';
import { slowInteractive, slowTap } from './slow-tap.mjs';
import { exportHasWorker, offlineReloads, printOffline, secondVisit } from './visits.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
// The slow line takes seconds a load; a few loads show the picture.
const SLOW_RUNS = Math.min(3, Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 2)));
const NO_EXPORT = process.argv.includes('--no-export');
/** @type {ReturnType<typeof onlyRows>} */
let ONLY = null;
try {
  ONLY = onlyRows(process.env.BENCH_ONLY);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
/** @param {import('./only.mjs').AloneRow} row */
const wanted = (row) => ONLY === null || ONLY.has(row);
const VIEWER_CYCLES = 200;
// The viewer cycles take a minute a run, so only the first runs do them.
const HEAP_RUNS = 3;
// The heap is compared from here on: the first cycles fill caches that stay.
const HEAP_BASE_CYCLE = 20;
// Dashboard → gallery → Back, in the same runs as the viewer cycles, after one visit that fills
// what stays (the gallery's chunk, its first pictures).
const GALLERY_VISITS = 100;
const root = join(import.meta.dirname, '..', '..');
// BENCH_CACHE keeps parallel runs apart: each gets its own export and Metro cache.
const benchCache = process.env.BENCH_CACHE ?? join(root, '.cache', 'bench');
const dist = join(benchCache, 'dist');
const phonesDist = join(benchCache, 'phones');
const GALLERY = 'photogallery_1620462401_fea1f10fb2';
// Wider screens whose pictures' pixels are measured too: a tablet, a desktop, a retina laptop.
/** @type {readonly { width: number, height: number, scale: number }[]} */
const WIDE_SCREENS = [
  { width: 800, height: 1280, scale: 2 },
  { width: 1440, height: 900, scale: 1 },
  { width: 1440, height: 900, scale: 2 },
];
const WIDE_RUNS = Math.min(RUNS, 3);

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('./measure.mjs').FramesWindow} FramesWindow */

/**
 * Where one side of the comparison starts and what to find on its pages.
 * @typedef {object} Target
 * @property {string} start address of the first page
 * @property {string} covers dashboard cover images
 * @property {string} tile a dashboard tile
 * @property {string} thumbs gallery grid images
 * @property {string} thumb a gallery grid cell
 * @property {string} bar the app bar's title
 * @property {string | null} dashboardScroll what scrolls the dashboard; null: the document
 * @property {string | null} galleryScroll what scrolls the gallery; null: the document
 */

/** @type {Target} */
const APP = {
  // ?adfill=0 makes every ad load fail, so no interstitial holds the gallery back.
  start: '/?adfill=0',
  covers: '[data-testid="gallery-tile"] img',
  tile: '[data-testid="gallery-tile"]',
  thumbs: '[data-testid^="thumbnail-"] img',
  thumb: '[data-testid^="thumbnail-"]',
  bar: '[data-testid="app-bar-title"]',
  dashboardScroll: '[data-testid="dashboard"]',
  galleryScroll: '[data-testid="galleryPhotosGridView"]',
};
/** @type {Target} */
const FLOOR = {
  start: '/floor/index.html',
  covers: '.tile img',
  tile: '.tile',
  thumbs: '.thumb img',
  thumb: '.thumb',
  bar: 'header',
  dashboardScroll: null,
  galleryScroll: null,
};

/**
 * Each opened once online, then reloaded offline: the dashboard, a gallery and About.
 * @type {readonly import('./visits.mjs').OfflineAddress[]}
 */
const OFFLINE = [
  { name: 'dashboard', path: '/', pictures: APP.covers, count: 2 },
  { name: 'gallery', path: `/${GALLERY}`, pictures: APP.thumbs, count: 6 },
  { name: 'About', path: '/about', pictures: null, count: 0 },
];

/**
 * Builds the web export and, beside it, the phone bundles. Resolves with why the phone bundles
 * are missing, or null.
 * @returns {Promise<string | null>}
 */
async function exportApp() {
  if (NO_EXPORT) return null;
  if (ONLY) {
    exportWeb(dist, { METRO_CACHE_DIR: benchCache });
    return 'not built: BENCH_ONLY';
  }
  const phones = buildPhones(phonesDist, join(benchCache, 'metro'), join(benchCache, 'phones.log'));
  exportWeb(dist, { METRO_CACHE_DIR: benchCache });
  return phones;
}

/**
 * URL of an exported asset, from its path in the catalog ("downloaded_assets/…/file_1.jpg").
 * @param {string} assetPath
 */
function assetUrl(assetPath) {
  const folder = join(dist, 'assets', 'assets', dirname(assetPath));
  const stem = basename(assetPath).replace(/\.[^.]+$/, '');
  const file = readdirSync(folder).find((name) => name.startsWith(`${stem}.`));
  if (!file) throw new Error(`No exported file for ${assetPath}`);
  return `/assets/assets/${dirname(assetPath)}/${file}`;
}

// A picture's record in the generated catalogue: its file, which size is the grid's thumbnail,
// and the thumbnail's sizes.
const PICTURE_RECORD =
  /\['[0-9a-f]{32}', \d+, \d+, \d+, require\('([^']+)'\), '[^']*', (\d+), \[((?:\s*\[\d+, \d+, require\('[^']+'\)\],?)+)\s*\]\]/g;
const REQUIRED = /require\('([^']+)'\)/g;
/** A required file's path under assets/, as the catalogue's `assetPath`s name it. */
const assetPath = (/** @type {string} */ required) => required.replace(/^(?:\.\.\/)+assets\//, '');

/**
 * The grid pictures of the first gallery, in order, as the app shows them (previews or files).
 * @param {boolean} usesPreviews
 */
function galleryAssetPaths(usesPreviews) {
  const catalog = readFileSync(join(root, 'src', 'content', 'catalog', 'catalog-pictures.ts'), 'utf8');
  const block = catalog.slice(catalog.indexOf(`galleryPictures('${GALLERY}'`));
  const end = block.indexOf('galleryPictures(', 10);
  const text = end > 0 ? block.slice(0, end) : block;
  const paths = [...text.matchAll(PICTURE_RECORD)].map(([, file, thumbnail, sizes]) => {
    const size = [...(sizes ?? '').matchAll(REQUIRED)][Number(thumbnail)]?.[1];
    const chosen = usesPreviews ? size : file;
    if (chosen === undefined) throw new Error(`A picture of ${GALLERY} names no file the floor can show`);
    return assetPath(chosen);
  });
  // A floor without pictures would leave its rows unmeasured rather than say why.
  if (paths.length === 0) throw new Error(`No pictures of ${GALLERY} found in the catalogue`);
  return paths;
}

/**
 * @param {Browser} browser
 * @param {{ width: number, height: number, scale: number }} [screen]
 */
async function newPage(browser, screen = { width: 360, height: 640, scale: 3 }) {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.scale,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const WAIT_MS = 20_000;

/**
 * When the images are decoded (epoch ms), or NaN if they never are (lazy images, say).
 * @param {Page} page
 * @param {string} selector
 * @param {number} count
 */
async function waitDecoded(page, selector, count, visibleOnly = false) {
  try {
    const handle = await page.waitForFunction(
      decodedAt,
      { selector, count, visibleOnly },
      { timeout: WAIT_MS, polling: 'raf' },
    );
    return await handle.jsonValue();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error;
    return NaN;
  }
}

/**
 * Long frames while wheeling to the end of what `selector` scrolls, on a 4x slower CPU.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string | null} selector
 */
async function scrollToEnd(page, cdp, selector) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.mouse.move(180, 400);
  await page.evaluate(recordFrames);
  for (let step = 0; step < 80; step += 1) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(30);
    const { top, max } = await page.evaluate(scrollRange, selector);
    if (top >= max - 1) break;
  }
  await page.waitForTimeout(400);
  const gaps = await page.evaluate(() => /** @type {FramesWindow} */ (window).__frames());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return gaps.slice(1).filter((gap) => gap > 50).length;
}

/** @param {CDPSession} cdp */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Live DOM nodes, after the collection heapUsed ran. @param {CDPSession} cdp */
async function domNodes(cdp) {
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

/**
 * The figures of one run; NaN where a figure was not taken, with the reason in `why`.
 * @typedef {object} RunFigures
 * @property {number} fcp first-contentful-paint, ms
 * @property {number} lcp largest-contentful-paint, ms
 * @property {number} coversPainted largest-contentful-paint when it is a cover, ms
 * @property {number} coldLoad 10 covers decoded as the page's own script sees them, ms
 * @property {number} tapToRoute tap to the first gallery cell in the DOM, ms
 * @property {number} galleryOpen tap to the gallery's pictures decoded, ms
 * @property {number} dashPixels
 * @property {number} galleryPixels
 * @property {number} dashboardLongFrames
 * @property {number} galleryLongFrames
 * @property {number} js first-screen script bytes
 * @property {number} fonts first-screen font bytes
 * @property {number} wire first-screen bytes, all
 * @property {number} heapGrowth
 * @property {number} heapAtBase JS heap at the base cycle, bytes
 * @property {number} heapAtEnd
 * @property {number} objectsGrowth the same from heap snapshots, without compiled code or the browser's own objects
 * @property {number} objectsAtBase
 * @property {number} objectsAtEnd
 * @property {number} nodesAdded
 * @property {number} visitNodesBefore DOM nodes on the dashboard before the gallery visits
 * @property {number} visitNodesAfter the same after them
 * @property {number} visitNodesGrowth
 * @property {string[]} covers
 * @property {(string | null)[]} titles
 * @property {boolean} usesPreviews
 * @property {Record<string, string>} why
 */
/** @typedef {{ [K in keyof RunFigures]: RunFigures[K] extends number ? K : never }[keyof RunFigures]} Figure */

/** @param {unknown} error */
const firstLine = (error) => (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? 'failed';

/**
 * @param {Browser} browser
 * @param {string} base origin of the served export
 * @param {Target} target
 * @param {boolean} withHeap also cycle through the viewer and measure the heap
 * @returns {Promise<RunFigures>}
 */
async function runOnce(browser, base, target, withHeap) {
  /** @type {RunFigures} */
  const figures = {
    fcp: NaN,
    lcp: NaN,
    coversPainted: NaN,
    coldLoad: NaN,
    tapToRoute: NaN,
    galleryOpen: NaN,
    dashPixels: NaN,
    galleryPixels: NaN,
    dashboardLongFrames: NaN,
    galleryLongFrames: NaN,
    js: NaN,
    fonts: NaN,
    wire: NaN,
    heapGrowth: NaN,
    heapAtBase: NaN,
    heapAtEnd: NaN,
    objectsGrowth: NaN,
    objectsAtBase: NaN,
    objectsAtEnd: NaN,
    nodesAdded: NaN,
    visitNodesBefore: NaN,
    visitNodesAfter: NaN,
    visitNodesGrowth: NaN,
    covers: [],
    titles: [],
    usesPreviews: false,
    why: {},
  };
  /** @type {Awaited<ReturnType<typeof newPage>> | null} */
  let opened = null;
  try {
    opened = await newPage(browser);
    await measureRun(opened.page, opened.cdp, base, target, withHeap, figures);
  } catch (error) {
    // What was measured stays; the rest says why it is missing.
    for (const [key, value] of Object.entries(figures)) {
      if (typeof value === 'number' && Number.isNaN(value)) figures.why[key] ??= firstLine(error);
    }
  } finally {
    await opened?.context.close().catch(() => undefined);
  }
  return figures;
}

/**
 * Decoded / shown pixels of the dashboard's covers and of a gallery's first screen on a wider
 * screen, measured as in a full run; NaN with the reason where not taken.
 * @param {Browser} browser
 * @param {string} base
 * @param {{ width: number, height: number, scale: number }} screen
 * @returns {Promise<{ dashPixels: number, galleryPixels: number, why: Record<string, string> }>}
 */
async function pixelsOn(browser, base, screen) {
  const figures = { dashPixels: NaN, galleryPixels: NaN, why: /** @type {Record<string, string>} */ ({}) };
  /** @type {Awaited<ReturnType<typeof newPage>> | null} */
  let opened = null;
  try {
    opened = await newPage(browser, screen);
    const { page } = opened;
    await page.goto(base + APP.start);
    if (Number.isNaN(await waitDecoded(page, APP.covers, 10))) throw new Error('covers not decoded');
    await page.waitForTimeout(1000);
    const dash = await page.evaluate(pixelBudget, APP.covers);
    figures.dashPixels = dash.decoded / dash.shown;
    await page.locator(APP.tile).first().click();
    if (Number.isNaN(await waitDecoded(page, APP.thumbs, 6, true))) throw new Error('gallery not decoded');
    await page.waitForTimeout(500);
    const gallery = await page.evaluate(pixelBudget, APP.thumbs);
    figures.galleryPixels = gallery.decoded / gallery.shown;
  } catch (error) {
    for (const key of /** @type {const} */ (['dashPixels', 'galleryPixels'])) {
      if (Number.isNaN(figures[key])) figures.why[key] = firstLine(error);
    }
  } finally {
    await opened?.context.close().catch(() => undefined);
  }
  return figures;
}

/**
 * The dashboard's cover files and tile titles, as shown: what the floor shows too.
 * @param {Page} page
 * @param {Target} target
 */
async function shownCovers(page, target) {
  const covers = await page.evaluate(
    (selector) =>
      [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))]
        .map((img) => img.currentSrc || img.src)
        .filter((src) => !/^(data|blob):/.test(src))
        .map((src) => new URL(src).pathname),
    target.covers,
  );
  const titles = await page.evaluate(
    (selector) => [...document.querySelectorAll(`${selector} [aria-label]`)].map((el) => el.getAttribute('aria-label')),
    target.tile,
  );
  return { covers, titles };
}

/**
 * Whether the gallery shows previews rather than the pictures' files.
 * @param {Page} page
 * @param {Target} target
 */
function showsPreviews(page, target) {
  return page.evaluate(
    (selector) =>
      [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))].some((img) =>
        /\/previews\//.test(img.currentSrc || img.src),
      ),
    target.thumbs,
  );
}

/**
 * What the floor is built from, in one plain load of the app when no full run gives it.
 * @param {Browser} browser
 * @param {string} base
 * @returns {Promise<Pick<RunFigures, 'covers' | 'titles' | 'usesPreviews'> | undefined>}
 */
async function floorSources(browser, base) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(base + APP.start);
    if (Number.isNaN(await waitDecoded(page, APP.covers, 10))) throw new Error('covers not decoded');
    const shown = await shownCovers(page, APP);
    await page.locator(APP.tile).first().click();
    if (Number.isNaN(await waitDecoded(page, APP.thumbs, 6, true))) throw new Error('gallery not decoded');
    return { ...shown, usesPreviews: await showsPreviews(page, APP) };
  } catch (error) {
    process.stderr.write(`The app's covers could not be read for the floor: ${firstLine(error)}\n`);
    return undefined;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} base
 * @param {Target} target
 * @param {boolean} withHeap
 * @param {RunFigures} figures filled in as the run goes
 */
async function measureRun(page, cdp, base, target, withHeap, figures) {
  // Bytes on the wire, as the server sent them (compressed or not), for what the first screen asks for.
  let js = 0;
  let fonts = 0;
  let wire = 0;
  let firstScreen = true;
  /** @type {Promise<unknown>[]} */
  const transfers = [];
  page.on('response', (response) => {
    if (!firstScreen) return;
    const request = response.request();
    transfers.push(
      response
        .finished()
        .then(() => request.sizes())
        .then((sizes) => {
          wire += sizes.responseHeadersSize + sizes.responseBodySize;
          if (request.resourceType() === 'script') js += sizes.responseBodySize;
          if (request.resourceType() === 'font') fonts += sizes.responseBodySize;
        })
        .catch(() => undefined),
    );
  });
  await page.addInitScript(watchTap, null);
  await cdp.send('HeapProfiler.enable');
  await page.goto(base + target.start);
  figures.coldLoad = (await waitDecoded(page, target.covers, 10)) - (await page.evaluate(() => performance.timeOrigin));
  if (Number.isNaN(figures.coldLoad)) figures.why.coldLoad = `10 covers not decoded within ${WAIT_MS / 1000} s`;
  firstScreen = false;
  await Promise.all(transfers);
  figures.js = js;
  figures.fonts = fonts;
  figures.wire = wire;
  // Let the layout settle (failed ad cards leave the grid) before counting what is shown.
  await page.waitForTimeout(1000);
  // Before any scroll or click: input ends largest-contentful-paint.
  const paint = await page.evaluate(paintTimes, target.tile);
  figures.fcp = paint.fcp;
  figures.lcp = paint.lcp;
  if (Number.isNaN(paint.fcp)) figures.why.fcp = 'no first-contentful-paint entry';
  if (Number.isNaN(paint.lcp)) figures.why.lcp = 'no largest-contentful-paint entry';
  if (paint.lcpOnCover) figures.coversPainted = paint.lcp;
  else figures.why.coversPainted = `largest-contentful-paint is ${paint.lcpElement}, not a cover`;
  const dash = await page.evaluate(pixelBudget, target.covers);
  figures.dashPixels = dash.decoded / dash.shown;
  Object.assign(figures, await shownCovers(page, target));
  figures.dashboardLongFrames = await scrollToEnd(page, cdp, target.dashboardScroll);
  await page.evaluate((selector) => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop) el.scrollTop = 0;
    scrollTo(0, 0);
    document.querySelector(selector)?.scrollIntoView();
  }, target.tile);
  await page.waitForTimeout(200);

  await page.evaluate(watchTap, target.thumb);
  const clickedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.locator(target.tile).first().click();
  const galleryShown = await waitDecoded(page, target.thumbs, 6, true);
  // The tap as the page saw it (pointerdown), so the driver's own checks before clicking don't count.
  const taps = await page.evaluate(tapTimes);
  const tapAt = Number.isNaN(taps.tapAt) ? clickedAt : taps.tapAt;
  const seenAt = taps.seenAt;
  figures.tapToRoute = seenAt - tapAt;
  if (Number.isNaN(figures.tapToRoute)) figures.why.tapToRoute = 'no gallery cell seen after the tap';
  figures.galleryOpen = galleryShown - tapAt;
  if (Number.isNaN(figures.galleryOpen)) figures.why.galleryOpen = `gallery not decoded within ${WAIT_MS / 1000} s`;
  const gallery = await page.evaluate(pixelBudget, target.thumbs);
  figures.galleryPixels = gallery.decoded / gallery.shown;
  figures.usesPreviews = await showsPreviews(page, target);
  figures.galleryLongFrames = await scrollToEnd(page, cdp, target.galleryScroll);

  if (withHeap) {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('*')) if (el.scrollTop) el.scrollTop = 0;
    });
    let firstNodes = 0;
    for (let cycle = 1; cycle <= VIEWER_CYCLES; cycle += 1) {
      await page.locator('[data-testid^="thumbnail-"]').first().click();
      await page.waitForURL(/\/viewer\//);
      // The viewer drawn in full, its controls included, before it is left.
      await page
        .getByRole('button', { name: 'Set as wallpaper' })
        .waitFor({ timeout: WAIT_MS })
        .catch(() => undefined);
      await page.waitForTimeout(150);
      await page.goBack();
      await page.waitForURL(new RegExp(GALLERY));
      await page.waitForTimeout(150);
      if (cycle === HEAP_BASE_CYCLE) {
        figures.heapAtBase = await heapUsed(cdp);
        firstNodes = await domNodes(cdp);
        // After the counts above, so the snapshot's own work does not show in them.
        figures.objectsAtBase = (await heapSnapshotSizes(cdp)).withoutCode;
      }
    }
    figures.heapAtEnd = await heapUsed(cdp);
    figures.heapGrowth = figures.heapAtEnd / figures.heapAtBase;
    figures.nodesAdded = (await domNodes(cdp)) - firstNodes;
    figures.objectsAtEnd = (await heapSnapshotSizes(cdp)).withoutCode;
    figures.objectsGrowth = figures.objectsAtEnd / figures.objectsAtBase;
    await galleryVisits(page, cdp, target, figures);
  }
}

/**
 * DOM nodes on the dashboard before and after GALLERY_VISITS visits to the first gallery, each
 * counted after a full collection. Starts on the gallery, from which Back leads to the dashboard.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Target} target
 * @param {RunFigures} figures
 */
async function galleryVisits(page, cdp, target, figures) {
  const toDashboard = async () => {
    await page.goBack();
    await page.waitForURL((url) => !url.pathname.includes(GALLERY));
    await page.locator(target.tile).first().waitFor({ timeout: WAIT_MS });
  };
  const visit = async () => {
    await page.locator(target.tile).first().click();
    await page.waitForURL(new RegExp(GALLERY));
    await page.locator(target.thumbs).first().waitFor({ state: 'attached', timeout: WAIT_MS });
    await toDashboard();
  };
  // A tap's ripple is taken out of the page half a second after the tap ends: both counts wait
  // for the last ones, so they compare what stays.
  const settledNodes = async () => {
    await page.waitForTimeout(1000);
    await heapUsed(cdp);
    return domNodes(cdp);
  };
  await toDashboard();
  await visit();
  figures.visitNodesBefore = await settledNodes();
  for (let done = 0; done < GALLERY_VISITS; done += 1) await visit();
  figures.visitNodesAfter = await settledNodes();
  figures.visitNodesGrowth = figures.visitNodesAfter / figures.visitNodesBefore;
}

/** @param {number[]} values NaN ones are left out */
const median = (values) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

/**
 * A figure's median over runs, and why it is missing when no run has it.
 * @typedef {{ value: number, why?: string }} Cell
 */

/**
 * @param {{ [key: string]: unknown, why: Record<string, string> }[]} runs
 * @param {string} key
 * @param {(value: number) => number} [scale]
 * @returns {Cell}
 */
function cell(runs, key, scale = (value) => value) {
  const value = median(runs.map((run) => Number(run[key])));
  if (!Number.isNaN(value)) return { value: scale(value) };
  const reasons = [...new Set(runs.map((run) => run.why[key]).filter(Boolean))];
  return { value, why: reasons.join('; ') || (runs.length === 0 ? 'no run' : 'no value') };
}

/**
 * A table row: ours, the floor's (null: none to compare), and the target, either on the ratio
 * ours ÷ floor or on our figure itself.
 * @typedef {object} Row
 * @property {string} name
 * @property {Cell} ours
 * @property {Cell | null} floor
 * @property {{ ratio?: number, min?: number, max?: number, text: string } | null} target
 * @property {boolean} [ratio] show ours ÷ floor without a target on it
 * @property {number} digits
 */

/** @param {Cell | null} c @param {number} digits */
function show(c, digits) {
  if (c === null) return '—';
  return Number.isNaN(c.value) ? 'not measured' : c.value.toFixed(digits);
}

/**
 * Prints the table, then what was not measured and which targets were not met.
 * @param {string} title
 * @param {Row[]} rows
 */
function printTable(title, rows) {
  console.log(`\n${title}\n`);
  console.log('| figure | ours | floor | ours ÷ floor | target |');
  console.log('|---|---:|---:|---:|---|');
  /** @type {string[]} */
  const missing = [];
  /** @type {string[]} */
  const unmet = [];
  for (const row of rows) {
    const ratio = row.floor ? row.ours.value / row.floor.value : NaN;
    const showRatio = row.floor !== null && (row.ratio || row.target?.ratio !== undefined);
    const ratioText = showRatio ? (Number.isNaN(ratio) ? 'not measured' : ratio.toFixed(2)) : '';
    console.log(
      `| ${row.name} | ${show(row.ours, row.digits)} | ${show(row.floor, row.digits)} | ${ratioText} | ${row.target?.text ?? '—'} |`,
    );
    if (row.ours.why) missing.push(`${row.name}, ours: ${row.ours.why}`);
    if (row.floor?.why) missing.push(`${row.name}, floor: ${row.floor.why}`);
    const target = row.target;
    if (!target) continue;
    const value = target.ratio !== undefined ? ratio : row.ours.value;
    const limit = target.ratio ?? target.max ?? Infinity;
    if (Number.isNaN(value)) unmet.push(`${row.name}: not measured`);
    else if (value > limit || value < (target.min ?? -Infinity))
      unmet.push(`${row.name}: ${value.toFixed(row.digits > 0 || target.ratio ? 2 : 0)}, target ${target.text}`);
  }
  if (missing.length > 0) console.log(`\nNot measured:\n${missing.map((line) => `- ${line}`).join('\n')}`);
  return unmet;
}

/**
 * Phone bundle rows: built now, or read from the last export with --no-export.
 * @param {string | null} buildFailure
 * @returns {Row[]}
 */
function phoneRows(buildFailure) {
  const sizes = buildFailure ?? bundleSizes(phonesDist);
  return /** @type {const} */ (['android', 'ios']).map((platform) => ({
    name: `Hermes bundle, ${platform} (bytes${NO_EXPORT ? ', last export' : ''})`,
    ours: typeof sizes === 'string' ? { value: NaN, why: sizes } : { value: sizes[platform] },
    floor: null,
    target: { max: BASELINE[platform], text: `<= ${BASELINE[platform]} (${BASELINE.commit})` },
    digits: 0,
  }));
}

/**
 * Writes the floor's pages with the covers, titles and grid pictures the app showed.
 * @param {Pick<RunFigures, 'covers' | 'titles' | 'usesPreviews'> | undefined} app
 */
function buildFloor(app) {
  if (!app || app.covers.length === 0) return false;
  try {
    mkdirSync(join(dist, 'floor'), { recursive: true });
    writeFileSync(join(dist, 'floor', 'index.html'), floorDashboard(app.covers, app.titles));
    writeFileSync(join(dist, 'floor', 'gallery.html'), floorGallery(galleryAssetPaths(app.usesPreviews).map(assetUrl)));
    return true;
  } catch (error) {
    process.stderr.write(`The floor pages could not be built: ${firstLine(error)}\n`);
    return false;
  }
}

async function main() {
  const started = Date.now();
  const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;
  const phoneFailure = await exportApp();
  const server = await serveStatic(dist);
  const base = `http://127.0.0.1:${listeningPort(server)}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  /** @type {RunFigures[]} */
  const ours = [];
  /** @type {RunFigures[]} */
  const floor = [];
  /** @type {import('./slow.mjs').SlowFigures[]} */
  const slowOurs = [];
  /** @type {import('./slow.mjs').SlowFigures[]} */
  const slowFloor = [];
  /** @type {Awaited<ReturnType<typeof pixelsOn>>[][]} */
  const wide = WIDE_SCREENS.map(() => []);
  const shot = join(benchCache, 'first-paint-slow.png');
  rmSync(shot, { force: true });
  let floorBuilt = false;
  /** @type {{ ours: import('./slow-tap.mjs').TapFigures[], floor: import('./slow-tap.mjs').TapFigures[], interactive: import('./slow-tap.mjs').InteractiveFigures[] }} */
  const taps = { ours: [], floor: [], interactive: [] };
  /** @type {{ ours: import('./visits.mjs').SecondVisitFigures[], floor: import('./visits.mjs').SecondVisitFigures[] }} */
  const visits = { ours: [], floor: [] };
  /** @type {Awaited<ReturnType<typeof offlineReloads>> | null} */
  let offline = null;
  try {
    for (let run = 0; ONLY === null && run < RUNS; run += 1) {
      ours.push(await runOnce(browser, base, APP, run < HEAP_RUNS));
      // The first app run tells which image files it shows; the floor shows the same ones.
      if (run === 0) floorBuilt = buildFloor(ours[0]);
      if (floorBuilt) floor.push(await runOnce(browser, base, FLOOR, false));
      process.stderr.write(`run ${run + 1}/${RUNS} done, ${elapsed()}\n`);
    }
    if (ONLY !== null) floorBuilt = buildFloor(await floorSources(browser, base));
    for (let run = 0; ONLY === null && run < SLOW_RUNS; run += 1) {
      slowOurs.push(await slowFirstPaint(browser, base, APP, run === 0 ? shot : null));
      if (floorBuilt) slowFloor.push(await slowFirstPaint(browser, base, FLOOR, null));
      process.stderr.write(`slow-line run ${run + 1}/${SLOW_RUNS} done, ${elapsed()}\n`);
    }
    for (let run = 0; ONLY === null && run < WIDE_RUNS; run += 1) {
      for (const [index, screen] of WIDE_SCREENS.entries()) wide[index]?.push(await pixelsOn(browser, base, screen));
      process.stderr.write(`wide-screen run ${run + 1}/${WIDE_RUNS} done, ${elapsed()}\n`);
    }
    const expectWorker = exportHasWorker(dist);
    // Ours and the floor take turns, so a spell of load on the machine falls on both.
    for (let run = 0; run < SLOW_RUNS && (wanted('slow-tap') || wanted('second-visit')); run += 1) {
      if (wanted('slow-tap')) {
        taps.ours.push(await slowTap(browser, base, APP));
        if (floorBuilt) taps.floor.push(await slowTap(browser, base, FLOOR));
        taps.interactive.push(await slowInteractive(browser, base, APP));
      }
      if (wanted('second-visit')) {
        visits.ours.push(await secondVisit(browser, base, APP, expectWorker));
        if (floorBuilt) visits.floor.push(await secondVisit(browser, base, FLOOR, false));
      }
      process.stderr.write(`tap-at-paint run ${run + 1}/${SLOW_RUNS} done, ${elapsed()}\n`);
    }
    if (wanted('offline')) offline = await offlineReloads(browser, base, APP.bar, OFFLINE, expectWorker);
  } catch (error) {
    // Whatever was measured before the failure is still printed.
    process.stderr.write(`The browser runs stopped early: ${firstLine(error)}\n`);
  } finally {
    await browser.close().catch(() => undefined);
    server.close();
  }

  const floorWhy = 'the floor pages could not be built';
  /** @param {{ [key: string]: unknown, why: Record<string, string> }[]} runs @param {string} key @param {(value: number) => number} [scale] */
  const floorCell = (runs, key, scale) => (floorBuilt ? cell(runs, key, scale) : { value: NaN, why: floorWhy });
  /** @param {Figure} key */
  const both = (key, kb = false) => {
    const scale = kb ? (/** @type {number} */ bytes) => bytes / 1024 : undefined;
    return { ours: cell(ours, key, scale), floor: floorCell(floor, key, scale) };
  };
  /**
   * The heap at the base cycle and at the last, in MB.
   * @param {string} what
   * @param {Figure} atBase
   * @param {Figure} atEnd
   * @returns {Row[]}
   */
  const heapMegabytes = (what, atBase, atEnd) =>
    /** @type {const} */ ([
      [HEAP_BASE_CYCLE, atBase],
      [VIEWER_CYCLES, atEnd],
    ]).map(([cycle, key]) => ({
      name: `${what} after ${cycle} viewer cycles (MB, ${HEAP_RUNS} runs)`,
      ours: cell(ours, key, (bytes) => bytes / 2 ** 20),
      floor: null,
      target: null,
      digits: 2,
    }));
  /** @param {keyof import('./slow.mjs').SlowFigures} key */
  const slow = (key) => ({ ours: cell(slowOurs, key), floor: floorCell(slowFloor, key) });

  /** @type {Row[]} */
  const rows = [
    { name: 'first-contentful-paint (ms)', ...both('fcp'), target: null, ratio: true, digits: 0 },
    {
      name: 'covers painted: largest-contentful-paint (ms)',
      ...both('coversPainted'),
      target: { ratio: 1.2, text: 'ratio <= 1.2' },
      digits: 0,
    },
    {
      name: 'ready: 10 covers decoded, main thread free (ms)',
      ...both('coldLoad'),
      target: { ratio: 3, text: 'ratio <= 3' },
      digits: 0,
    },
    {
      name: 'tap tile to gallery cell in the DOM (ms)',
      ...both('tapToRoute'),
      target: null,
      ratio: true,
      digits: 0,
    },
    {
      name: 'tap tile to gallery decoded (ms)',
      ...both('galleryOpen'),
      target: { ratio: 1.3, text: 'ratio <= 1.3' },
      digits: 0,
    },
    {
      name: 'decoded / shown pixels, dashboard',
      ...both('dashPixels'),
      target: { max: 1.5, text: '<= 1.5' },
      digits: 2,
    },
    {
      name: 'decoded / shown pixels, gallery of 20',
      ...both('galleryPixels'),
      target: { max: 1.5, text: '<= 1.5' },
      digits: 2,
    },
    {
      name: 'frames > 50 ms scrolling dashboard (4x CPU)',
      ...both('dashboardLongFrames'),
      target: { max: 0, text: '0' },
      digits: 0,
    },
    {
      name: 'frames > 50 ms scrolling gallery (4x CPU)',
      ...both('galleryLongFrames'),
      target: { max: 0, text: '0' },
      digits: 0,
    },
    { name: 'first-screen JS on the wire (KB)', ...both('js', true), target: { max: 500, text: '<= 500' }, digits: 0 },
    { name: 'first-screen fonts on the wire (KB)', ...both('fonts', true), target: null, digits: 0 },
    { name: 'first-screen bytes on the wire, all (KB)', ...both('wire', true), target: null, ratio: true, digits: 0 },
    {
      name: `JS heap after ${VIEWER_CYCLES} viewer cycles / after ${HEAP_BASE_CYCLE} (${HEAP_RUNS} runs)`,
      ours: cell(ours, 'heapGrowth'),
      floor: null,
      target: { max: 1.05, text: '<= 1.05' },
      digits: 2,
    },
    ...heapMegabytes('JS heap', 'heapAtBase', 'heapAtEnd'),
    {
      name: `JS heap without compiled code after ${VIEWER_CYCLES} / after ${HEAP_BASE_CYCLE} (${HEAP_RUNS} runs)`,
      ours: cell(ours, 'objectsGrowth'),
      floor: null,
      target: { max: 1.05, text: '<= 1.05' },
      digits: 2,
    },
    ...heapMegabytes('JS heap without compiled code', 'objectsAtBase', 'objectsAtEnd'),
    {
      name: `DOM nodes added from cycle ${HEAP_BASE_CYCLE} to ${VIEWER_CYCLES} (${HEAP_RUNS} runs)`,
      ours: cell(ours, 'nodesAdded'),
      floor: null,
      target: { max: 0, text: '0' },
      digits: 0,
    },
    .../** @type {const} */ ([
      ['before', 'visitNodesBefore'],
      ['after', 'visitNodesAfter'],
    ]).map(([when, key]) => ({
      name: `gallery visits: DOM nodes ${when} ${GALLERY_VISITS} visits (${HEAP_RUNS} runs)`,
      ours: cell(ours, key),
      floor: null,
      target: null,
      digits: 0,
    })),
    {
      name: `gallery visits: DOM nodes after ${GALLERY_VISITS} visits / before (${HEAP_RUNS} runs)`,
      ours: cell(ours, 'visitNodesGrowth'),
      floor: null,
      target: { max: 1.02, text: '<= 1.02' },
      digits: 3,
    },
    ...phoneRows(phoneFailure),
  ];
  const unmet = ONLY ? [] : printTable(`Benchmark: median of ${RUNS} runs, Chromium at 360x640, device scale 3`, rows);

  const slowRuns = `${SLOW_RUNS} run${SLOW_RUNS > 1 ? 's' : ''}`;
  /** @type {Row[]} */
  const slowTable = [
    {
      name: 'slow line: first-contentful-paint (ms)',
      ...slow('fcp'),
      target: { ratio: 2, text: 'ratio <= 2' },
      digits: 0,
    },
    {
      name: 'slow line: largest-contentful-paint (ms)',
      ...slow('lcp'),
      target: { ratio: 2, text: 'ratio <= 2' },
      digits: 0,
    },
    {
      name: 'slow line: app bar text and 2 tiles laid out (ms)',
      ...slow('firstScreen'),
      target: { ratio: 2, text: 'ratio <= 2' },
      digits: 0,
    },
    { name: 'slow line: first non-blank frame (ms)', ...slow('firstFrame'), target: null, ratio: true, digits: 0 },
  ];
  const slowUnmet = ONLY
    ? []
    : printTable(
        `Slow line: median of ${slowRuns} (1.6 Mbps down, 750 kbps up, 150 ms latency, no cache, 4x CPU)`,
        slowTable,
      );
  if (existsSync(shot)) console.log(`\nOur first non-blank frame on the slow line: ${shot}`);

  /** @type {Row[]} */
  const wideTable = WIDE_SCREENS.flatMap((screen, index) => {
    const runs = wide[index] ?? [];
    const at = `${screen.width}x${screen.height}, device scale ${screen.scale}`;
    return [
      { name: `decoded / shown pixels, dashboard, ${at}`, key: 'dashPixels' },
      { name: `decoded / shown pixels, gallery of 20, ${at}`, key: 'galleryPixels' },
    ].map(({ name, key }) => ({
      name,
      ours: cell(runs, key),
      floor: null,
      target: { min: 0.9, max: 1.5, text: '0.9 to 1.5' },
      digits: 2,
    }));
  });
  const wideUnmet = ONLY ? [] : printTable(`Wider screens: median of ${WIDE_RUNS} runs`, wideTable);

  const line = '1.6 Mbps down, 750 kbps up, 150 ms latency, 4x CPU';
  /** @param {'painted' | 'tapToGallery'} key */
  const tapped = (key) => ({ ours: cell(taps.ours, key), floor: floorCell(taps.floor, key), digits: 0 });
  const kb = (/** @type {number} */ bytes) => bytes / 1024;
  /** @type {Row[]} */
  const tapTable = [
    {
      name: 'slow line: tile painted, tapped at once (ms from start)',
      ...tapped('painted'),
      target: null,
      ratio: true,
    },
    {
      name: 'slow line: tap at paint → gallery shown, 6 decoded (ms from the tap)',
      ...tapped('tapToGallery'),
      target: { ratio: 1.5, text: 'ratio <= 1.5' },
    },
    .../** @type {const} */ ([
      ['slow line: interactive, tiles taken over by the scripts (ms from start)', 'interactive', undefined],
      ['slow line: JS on the wire before interactive (KB)', 'js', kb],
      ['slow line: the same JS uncompressed (KB)', 'jsDecoded', kb],
    ]).map(([name, key, scale]) => ({
      name,
      ours: cell(taps.interactive, key, scale),
      floor: null,
      target: null,
      digits: 0,
    })),
  ];
  const tapUnmet = wanted('slow-tap')
    ? printTable(`Slow line, new visitor, a tile tapped at paint: median of ${slowRuns} (${line}, no cache)`, tapTable)
    : [];
  /** @type {Row[]} */
  const visitTable = /** @type {const} */ ([
    ['second visit: tile painted, tapped at once (ms from start)', 'painted'],
    ['second visit: tap at paint → gallery shown, 6 decoded (ms from the tap)', 'tapToGallery'],
  ]).map(([name, key]) => ({
    name,
    ours: cell(visits.ours, key),
    floor: floorCell(visits.floor, key),
    target: { ratio: 1.2, text: 'ratio <= 1.2' },
    digits: 0,
  }));
  const visitUnmet = wanted('second-visit')
    ? printTable(`Slow line, second visit, the cache kept: median of ${slowRuns} (${line})`, visitTable)
    : [];
  if (wanted('second-visit'))
    console.log(
      `\nService worker after the first visit: ${[...new Set(visits.ours.map((run) => run.worker))].join('; ')}`,
    );
  const offlineUnmet = offline ? printOffline(offline) : wanted('offline') ? ['offline reload: not measured'] : [];
  const all = [...unmet, ...slowUnmet, ...wideUnmet, ...tapUnmet, ...visitUnmet, ...offlineUnmet];
  console.log(`\nTargets not met${all.length ? '' : ': none'}`);
  for (const line of all) console.log(`- ${line}`);
}

await main();
