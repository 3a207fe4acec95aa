// @ts-check
// A tile tapped on the slow phone the moment it is painted, before the page's scripts have run,
// and how long its gallery then takes to show; and, in a load left alone, when the app's scripts
// have run (the page answers taps) and how many script bytes came before that.
import { decodedAt, tapTimes, TILE_PAINTED, tileHydrated, watchTap, watchTilePaint } from './measure.mjs';
import { LINE } from './slow.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

export const LOAD_MS = 90_000;
const POLL_MS = 50;
export const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };

/**
 * @typedef {object} TapTarget
 * @property {string} start address of the dashboard
 * @property {string} tile a dashboard tile
 * @property {string} thumbs gallery grid images
 */

/**
 * @typedef {object} TapFigures
 * @property {number} painted a tile painted, and tapped, ms from navigation start
 * @property {number} tapToGallery the tap to the gallery's first six pictures in view decoded, ms
 * @property {Record<string, string>} why why a figure is NaN
 */

/**
 * @typedef {object} InteractiveFigures
 * @property {number} interactive the app's tiles taken over by its scripts, ms from navigation start
 * @property {number} js script bytes on the wire by then
 * @property {number} jsDecoded the same scripts' bytes once uncompressed
 * @property {Record<string, string>} why
 */

/** @param {unknown} error */
export const firstLine = (error) => (error instanceof Error ? error.message : String(error)).split('\n')[0] || 'failed';

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The promise's value, or a rejection with `message` once `ms` have passed.
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} message
 * @returns {Promise<T>}
 */
export function within(promise, ms, message) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const late = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), Math.max(0, ms));
  });
  return /** @type {Promise<T>} */ (Promise.race([promise, late])).finally(() => clearTimeout(timer));
}

/**
 * The slow phone on a page: its line, its CPU, and whether the HTTP cache is off (a new visitor).
 * @param {CDPSession} cdp
 * @param {boolean} cacheDisabled
 */
export async function slowPhone(cdp, cacheDisabled) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Network.emulateNetworkConditions', LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * When `count` images under `selector` in view are decoded (epoch ms), across the navigation a
 * plain link makes: an evaluation cut short by a new document is started again in it.
 * @param {Page} page
 * @param {string} selector
 * @param {number} count
 * @param {number} until epoch ms
 */
export async function decodedAcross(page, selector, count, until) {
  const message = `${count} pictures not decoded in time`;
  for (;;) {
    if (Date.now() >= until) throw new Error(message);
    try {
      return await within(
        page.evaluate(decodedAt, { selector, count, visibleOnly: true }),
        until - Date.now(),
        message,
      );
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(firstLine(error))) throw error;
      await sleep(POLL_MS);
    }
  }
}

/**
 * Opens `url` in `page` and taps the first tile the moment it is painted, then waits for the
 * gallery. Throws with the reason when either never comes.
 * @param {Page} page a page no script has been added to yet
 * @param {string} url
 * @param {TapTarget} target
 * @param {number} [waitMs] how long each of the tile and the gallery may take
 * @returns {Promise<{ painted: number, tapToGallery: number }>}
 */
export async function tapAtPaint(page, url, target, waitMs = LOAD_MS) {
  /** @type {(seen: { x: number, y: number, at: number }) => void} */
  let onPaint = () => undefined;
  /** @type {Promise<{ x: number, y: number, at: number }>} */
  const painted = new Promise((resolve) => {
    onPaint = resolve;
  });
  await page.exposeBinding(TILE_PAINTED, (_source, /** @type {{ x: number, y: number, at: number }} */ seen) =>
    onPaint(seen),
  );
  await page.addInitScript(watchTap, null);
  await page.addInitScript(watchTilePaint, target.tile);
  await page.goto(url, { timeout: waitMs, waitUntil: 'commit' });
  const seen = await within(painted, waitMs, `no tile painted within ${waitMs / 1000} s`);
  const clickedAt = Date.now();
  await page.mouse.click(seen.x, seen.y);
  const shownAt = await decodedAcross(page, target.thumbs, 6, clickedAt + waitMs);
  // The tap as the page saw it (pointerdown), kept across a navigation in sessionStorage.
  const { tapAt } = await page.evaluate(tapTimes).catch(() => ({ tapAt: NaN }));
  return { painted: seen.at, tapToGallery: shownAt - (Number.isNaN(tapAt) ? clickedAt : tapAt) };
}

/**
 * One cold load on the slow phone with a tile tapped at paint.
 * @param {Browser} browser
 * @param {string} base origin of the served export
 * @param {TapTarget} target
 * @returns {Promise<TapFigures>}
 */
export async function slowTap(browser, base, target) {
  /** @type {TapFigures} */
  const figures = { painted: NaN, tapToGallery: NaN, why: {} };
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await slowPhone(await context.newCDPSession(page), true);
    Object.assign(figures, await tapAtPaint(page, base + target.start, target));
  } catch (error) {
    figures.why.painted = figures.why.tapToGallery = firstLine(error);
  } finally {
    await context.close().catch(() => undefined);
  }
  return figures;
}

/**
 * One cold load on the slow phone, left alone until the app's scripts have taken over its tiles.
 * Asked over CDP, so an answer comes only when the main thread is free, as a tap's would.
 * @param {Browser} browser
 * @param {string} base
 * @param {TapTarget} target
 * @returns {Promise<InteractiveFigures>}
 */
export async function slowInteractive(browser, base, target) {
  /** @type {InteractiveFigures} */
  const figures = { interactive: NaN, js: NaN, jsDecoded: NaN, why: {} };
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await slowPhone(cdp, true);
    const scripts = new Set();
    let js = 0;
    let jsDecoded = 0;
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      if (type === 'Script') scripts.add(requestId);
    });
    cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
      if (scripts.has(requestId)) jsDecoded += dataLength;
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (scripts.has(requestId)) js += encodedDataLength;
    });
    await page.goto(base + target.start, { timeout: LOAD_MS, waitUntil: 'commit' });
    const expression = `(${tileHydrated})(${JSON.stringify(target.tile)})`;
    const until = Date.now() + LOAD_MS;
    while (Date.now() < until) {
      const reply = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null);
      /** @type {{ hydrated: boolean, at: number } | undefined} */
      const seen = reply?.result.value;
      if (seen?.hydrated) {
        figures.interactive = seen.at;
        // Loads that ended before the answer came were reported before it.
        figures.js = js;
        figures.jsDecoded = jsDecoded;
        break;
      }
      await sleep(POLL_MS);
    }
    if (Number.isNaN(figures.interactive))
      figures.why.interactive =
        figures.why.js =
        figures.why.jsDecoded =
          `tiles not taken over by the scripts in ${LOAD_MS / 1000} s`;
  } catch (error) {
    figures.why.interactive = figures.why.js = figures.why.jsDecoded = firstLine(error);
  } finally {
    await context.close().catch(() => undefined);
  }
  return figures;
}
