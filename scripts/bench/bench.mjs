// @ts-check
// npm run bench: the app against a plain static floor page, in one run of headless Chromium
// at 360x640 and device scale 3. Prints medians and ratios; it is a benchmark, not a test.
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { listeningPort, serveStatic } from '../serve-static.mjs';
import { floorDashboard, floorGallery } from './floor.mjs';
import { exportWeb } from '../web-export.mjs';
import { decodedAt, pixelBudget, recordFrames, scrollRange } from './measure.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const VIEWER_CYCLES = 200;
// The heap is compared from here on: the first cycles fill caches that stay.
const HEAP_BASE_CYCLE = 20;
const root = join(import.meta.dirname, '..', '..');
// BENCH_CACHE keeps parallel runs apart: each gets its own export and Metro cache.
const benchCache = process.env.BENCH_CACHE ?? join(root, '.cache', 'bench');
const dist = join(benchCache, 'dist');
const GALLERY = 'photogallery_1620462401_fea1f10fb2';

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
  dashboardScroll: '[data-testid="dashboard"]',
  galleryScroll: '[data-testid="galleryPhotosGridView"]',
};
/** @type {Target} */
const FLOOR = {
  start: '/floor/index.html',
  covers: '.tile img',
  tile: '.tile',
  thumbs: '.thumb img',
  dashboardScroll: null,
  galleryScroll: null,
};

function exportApp() {
  if (process.argv.includes('--no-export')) return;
  exportWeb(dist, { METRO_CACHE_DIR: benchCache });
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

/**
 * The grid pictures of the first gallery, in order, as the app shows them (previews or files).
 * @param {boolean} usesPreviews
 */
function galleryAssetPaths(usesPreviews) {
  const catalog = readFileSync(join(root, 'src', 'content', 'catalog', 'catalog.ts'), 'utf8');
  const block = catalog.slice(catalog.indexOf(`folder: '${GALLERY}'`));
  const end = block.indexOf("folder: 'photogallery_", 10);
  const text = end > 0 ? block.slice(0, end) : block;
  const pattern = usesPreviews
    ? /thumbnail: \{ assetPath: '([^']+)'/g
    : /\{ id: '[0-9a-f]{32}'[^}]*?assetPath: '([^']+)'/g;
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/** @param {Browser} browser */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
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
 * @param {Browser} browser
 * @param {string} base origin of the served export
 * @param {Target} target
 * @param {boolean} withHeap also cycle through the viewer and measure the heap
 */
async function runOnce(browser, base, target, withHeap) {
  const { context, page, cdp } = await newPage(browser);
  // Bytes on the wire, as the server sent them (compressed or not), for what the first screen asks for.
  let js = 0;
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
        })
        .catch(() => undefined),
    );
  });
  await cdp.send('HeapProfiler.enable');
  await page.goto(base + target.start);
  const coldLoad = (await waitDecoded(page, target.covers, 10)) - (await page.evaluate(() => performance.timeOrigin));
  firstScreen = false;
  await Promise.all(transfers);
  const firstScreenJs = js;
  const firstScreenWire = wire;
  // Let the layout settle (failed ad cards leave the grid) before counting what is shown.
  await page.waitForTimeout(1000);
  const dash = await page.evaluate(pixelBudget, target.covers);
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
  const dashboardLongFrames = await scrollToEnd(page, cdp, target.dashboardScroll);
  await page.evaluate((selector) => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop) el.scrollTop = 0;
    scrollTo(0, 0);
    document.querySelector(selector)?.scrollIntoView();
  }, target.tile);
  await page.waitForTimeout(200);

  const clickedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.locator(target.tile).first().click();
  const galleryShown = await waitDecoded(page, target.thumbs, 6, true);
  const gallery = await page.evaluate(pixelBudget, target.thumbs);
  const usesPreviews = await page.evaluate(
    (selector) =>
      [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))].some((img) =>
        /\/previews\//.test(img.currentSrc || img.src),
      ),
    target.thumbs,
  );
  const galleryLongFrames = await scrollToEnd(page, cdp, target.galleryScroll);

  let heapGrowth = NaN;
  let nodesAdded = NaN;
  if (withHeap) {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('*')) if (el.scrollTop) el.scrollTop = 0;
    });
    let first = 0;
    let firstNodes = 0;
    for (let cycle = 1; cycle <= VIEWER_CYCLES; cycle += 1) {
      await page.locator('[data-testid^="thumbnail-"]').first().click();
      await page.waitForURL(/\/viewer\//);
      await page.waitForTimeout(150);
      await page.goBack();
      await page.waitForURL(new RegExp(GALLERY));
      await page.waitForTimeout(150);
      if (cycle === HEAP_BASE_CYCLE) {
        first = await heapUsed(cdp);
        firstNodes = await domNodes(cdp);
      }
    }
    heapGrowth = (await heapUsed(cdp)) / first;
    nodesAdded = (await domNodes(cdp)) - firstNodes;
  }
  await context.close();
  return {
    coldLoad,
    galleryOpen: galleryShown - clickedAt,
    dashPixels: dash.decoded / dash.shown,
    galleryPixels: gallery.decoded / gallery.shown,
    dashboardLongFrames,
    galleryLongFrames,
    js: firstScreenJs,
    wire: firstScreenWire,
    heapGrowth,
    nodesAdded,
    covers,
    titles,
    usesPreviews,
  };
}

/** @typedef {Awaited<ReturnType<typeof runOnce>>} RunFigures */
/** @typedef {{ [K in keyof RunFigures]: RunFigures[K] extends number ? K : never }[keyof RunFigures]} Figure */

/** @param {number[]} values NaN ones are left out */
const median = (values) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** @param {number | null} value */
function fmt(value, digits = 2) {
  if (value === null) return '—';
  return Number.isNaN(value) ? `not within ${WAIT_MS / 1000} s` : value.toFixed(digits);
}

async function main() {
  exportApp();
  const server = await serveStatic(dist);
  const base = `http://127.0.0.1:${listeningPort(server)}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  try {
    // One app run first, to learn which image files it shows; the floor shows the same ones.
    const probe = await runOnce(browser, base, APP, false);
    mkdirSync(join(dist, 'floor'), { recursive: true });
    writeFileSync(join(dist, 'floor', 'index.html'), floorDashboard(probe.covers, probe.titles));
    writeFileSync(
      join(dist, 'floor', 'gallery.html'),
      floorGallery(galleryAssetPaths(probe.usesPreviews).map(assetUrl)),
    );

    const ours = [];
    const floor = [];
    for (let run = 0; run < RUNS; run += 1) {
      ours.push(await runOnce(browser, base, APP, true));
      floor.push(await runOnce(browser, base, FLOOR, false));
      process.stderr.write(`run ${run + 1}/${RUNS} done\n`);
    }
    /**
     * @param {RunFigures[]} rows
     * @param {Figure} key
     */
    const m = (rows, key) => median(rows.map((row) => row[key]));
    /**
     * Rows that show a ratio have a floor figure to divide by.
     * @type {([name: string, ours: number, floor: number, target: string, ratio: true] | [name: string, ours: number, floor: number | null, target: string, ratio: false])[]}
     */
    const table = [
      ['cold load to 10 covers decoded (ms)', m(ours, 'coldLoad'), m(floor, 'coldLoad'), 'ratio <= 1.5', true],
      ['tap tile to gallery decoded (ms)', m(ours, 'galleryOpen'), m(floor, 'galleryOpen'), 'ratio <= 1.5', true],
      ['decoded / shown pixels, dashboard', m(ours, 'dashPixels'), m(floor, 'dashPixels'), '<= 1.5', false],
      ['decoded / shown pixels, gallery of 20', m(ours, 'galleryPixels'), m(floor, 'galleryPixels'), '<= 1.5', false],
      [
        'frames > 50 ms scrolling dashboard (4x CPU)',
        m(ours, 'dashboardLongFrames'),
        m(floor, 'dashboardLongFrames'),
        '0',
        false,
      ],
      [
        'frames > 50 ms scrolling gallery (4x CPU)',
        m(ours, 'galleryLongFrames'),
        m(floor, 'galleryLongFrames'),
        '0',
        false,
      ],
      ['first-screen JS on the wire (KB)', m(ours, 'js') / 1024, m(floor, 'js') / 1024, '<= 500', false],
      ['first-screen bytes on the wire, all (KB)', m(ours, 'wire') / 1024, m(floor, 'wire') / 1024, '—', true],
      [
        `JS heap after ${VIEWER_CYCLES} viewer cycles / after ${HEAP_BASE_CYCLE}`,
        m(ours, 'heapGrowth'),
        null,
        '<= 1.05',
        false,
      ],
      [`DOM nodes added from cycle ${HEAP_BASE_CYCLE} to ${VIEWER_CYCLES}`, m(ours, 'nodesAdded'), null, '0', false],
    ];
    console.log(`\nBenchmark: median of ${RUNS} runs, Chromium at 360x640, device scale 3\n`);
    console.log('| figure | ours | floor | ours ÷ floor | target |');
    console.log('|---|---:|---:|---:|---|');
    for (const [name, a, b, target, ratio] of table) {
      const digits = name.includes('ms') || name.includes('KB') ? 0 : 2;
      console.log(`| ${name} | ${fmt(a, digits)} | ${fmt(b, digits)} | ${ratio ? fmt(a / b) : ''} | ${target} |`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
