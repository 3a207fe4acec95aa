// @ts-check
// Visits after the first: the dashboard again on the slow phone with a tile tapped at paint (the
// HTTP cache warm, and the service worker in control when the export has one), and reloads of a
// few addresses with no network at all.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodedAt, drawnParts, pageDrawnAt } from './measure.mjs';
import { firstLine, LOAD_MS, PHONE, slowPhone, tapAtPaint, within } from './slow-tap.mjs';
import { LINE } from './slow.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./slow-tap.mjs').TapTarget} TapTarget */

const WORKER_MS = 30_000;
const OFFLINE_MS = 20_000;

/**
 * Whether the export has a service worker: its pages, its top-level scripts or its bundles name
 * one. Source maps and precompressed copies are left out.
 * @param {string} dist
 */
export function exportHasWorker(dist) {
  /** @param {string} folder @param {RegExp} pattern */
  const inFolder = (folder, pattern) =>
    readdirSync(folder)
      .filter((name) => pattern.test(name))
      .map((name) => join(folder, name));
  const files = [...inFolder(dist, /\.(html|js)$/), ...inFolder(join(dist, '_expo', 'static', 'js', 'web'), /\.js$/)];
  return files.some((file) => readFileSync(file, 'utf8').includes('serviceWorker'));
}

/**
 * Waits for the page's service worker to be active, done installing (its precache filled) and in
 * control of the page; reloads once when it is active but has not taken the page. Says how it went.
 * @param {Page} page
 */
async function workerSettled(page) {
  const settle = () =>
    page.evaluate(async (ms) => {
      const until = performance.now() + ms;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
      let registration = await navigator.serviceWorker.getRegistration();
      while (!registration && performance.now() < until) {
        await pause();
        registration = await navigator.serviceWorker.getRegistration();
      }
      if (!registration) return 'none registered';
      while (registration.active?.state !== 'activated' && performance.now() < until) await pause();
      if (registration.active?.state !== 'activated') return 'never activated';
      while (!navigator.serviceWorker.controller && performance.now() < until) await pause();
      return navigator.serviceWorker.controller ? 'in control' : 'active, not in control';
    }, WORKER_MS);
  const state = await settle();
  if (state !== 'active, not in control') return state;
  await page.reload();
  return settle();
}

/**
 * A first visit to `url` in `context`, fully loaded: its pictures in view decoded, the network
 * quiet, and the service worker settled when the export has one. Says where the worker stands.
 * @param {BrowserContext} context
 * @param {string} url
 * @param {string} pictures
 * @param {boolean} expectWorker
 */
async function firstVisit(context, url, pictures, expectWorker) {
  const page = await context.newPage();
  await page.goto(url, { timeout: LOAD_MS });
  await page.waitForFunction(
    decodedAt,
    { selector: pictures, count: 2, visibleOnly: true },
    { timeout: LOAD_MS, polling: 'raf' },
  );
  await page.waitForLoadState('networkidle', { timeout: LOAD_MS });
  const worker = expectWorker ? await workerSettled(page) : 'none in the export';
  return { page, worker };
}

/**
 * Puts the slow line on the service workers too, those running now and any that start: a page's
 * line does not hold for its worker's own fetches (the pictures it caches as they are viewed).
 * Resolves with a function that takes it off.
 * @param {Browser} browser
 */
async function slowWorkers(browser) {
  const session = await browser.newBrowserCDPSession();
  /** @type {Map<number, () => void>} */
  const replies = new Map();
  let lastId = 0;
  session.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id } = JSON.parse(message);
    replies.get(id)?.();
    replies.delete(id);
  });
  /** @param {string} sessionId @param {string} method @param {object} params */
  const sendTo = (sessionId, method, params) => {
    const id = (lastId += 1);
    const replied = new Promise((resolve) => replies.set(id, () => resolve(undefined)));
    return session
      .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
      .then(() => within(replied, 5000, `the worker did not answer ${method}`));
  };
  const done = new Set();
  /** @param {{ targetId: string, type: string }} target */
  const slow = async ({ targetId, type }) => {
    if (type !== 'service_worker' || done.has(targetId)) return;
    done.add(targetId);
    const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
    await sendTo(sessionId, 'Network.enable', {});
    await sendTo(sessionId, 'Network.emulateNetworkConditions', LINE);
  };
  const { targetInfos } = await session.send('Target.getTargets');
  await Promise.all(targetInfos.map(slow));
  session.on('Target.targetCreated', ({ targetInfo }) => {
    slow(targetInfo).catch(() => undefined);
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
  return () => session.detach().catch(() => undefined);
}

/**
 * @typedef {object} SecondVisitFigures
 * @property {number} painted a tile painted, and tapped, ms from navigation start
 * @property {number} tapToGallery the tap to the gallery's first six pictures decoded, ms
 * @property {string} worker where the service worker stood after the first visit
 * @property {Record<string, string>} why
 */

/**
 * A first visit on a fast line, then the dashboard again on the slow phone, the cache kept, with
 * a tile tapped the moment it is painted.
 * @param {Browser} browser
 * @param {string} base
 * @param {TapTarget} target
 * @param {boolean} expectWorker
 * @returns {Promise<SecondVisitFigures>}
 */
export async function secondVisit(browser, base, target, expectWorker) {
  /** @type {SecondVisitFigures} */
  const figures = { painted: NaN, tapToGallery: NaN, worker: 'not reached', why: {} };
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  let fastWorkers = () => Promise.resolve();
  try {
    const url = base + target.start;
    const first = await firstVisit(context, url, `${target.tile} img`, expectWorker);
    figures.worker = first.worker;
    fastWorkers = await slowWorkers(browser);
    await first.page.close();
    const page = await context.newPage();
    await slowPhone(await context.newCDPSession(page), false);
    Object.assign(figures, await tapAtPaint(page, url, target));
  } catch (error) {
    figures.why.painted = figures.why.tapToGallery = firstLine(error);
  } finally {
    await fastWorkers();
    await context.close().catch(() => undefined);
  }
  return figures;
}

/**
 * An address reloaded offline, and what draws it: an app bar title and, when given, its first
 * pictures in view.
 * @typedef {{ name: string, path: string, pictures: string | null, count: number }} OfflineAddress
 */

/** @typedef {{ name: string, drawn: boolean, ms: number, note: string }} OfflineResult */

/**
 * After a first visit to the first address, each address in turn is opened online (as a visitor
 * would, before the line goes), then reloaded with the network off.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} bar the app bar's title
 * @param {readonly OfflineAddress[]} addresses
 * @param {boolean} expectWorker
 * @returns {Promise<{ worker: string, results: OfflineResult[] }>}
 */
export async function offlineReloads(browser, base, bar, addresses, expectWorker) {
  /** @type {OfflineResult[]} */
  const results = [];
  let worker = 'not reached';
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    const [home] = addresses;
    if (!home?.pictures) throw new Error('the first address needs its pictures');
    const first = await firstVisit(context, base + home.path, home.pictures, expectWorker);
    worker = first.worker;
    const { page } = first;
    for (const [index, address] of addresses.entries()) {
      const result = { name: address.name, drawn: false, ms: NaN, note: '' };
      results.push(result);
      await context.setOffline(false);
      if (index > 0) {
        await page.goto(base + address.path, { timeout: LOAD_MS });
        await page.waitForLoadState('networkidle', { timeout: LOAD_MS });
      }
      await context.setOffline(true);
      try {
        await page.reload({ timeout: OFFLINE_MS, waitUntil: 'commit' });
      } catch (error) {
        result.note = `the browser's error page: ${firstLine(error)}`;
        continue;
      }
      try {
        const drawn = page.evaluate(pageDrawnAt, { bar, pictures: address.pictures, count: address.count });
        result.ms = await within(drawn, OFFLINE_MS, `not drawn within ${OFFLINE_MS / 1000} s`);
        result.drawn = true;
      } catch (error) {
        const parts = await page.evaluate(drawnParts, { bar, pictures: address.pictures }).catch(() => null);
        const title = parts?.title ? `app bar "${parts.title}"` : 'no app bar title';
        const inView = parts?.pictures ?? 0;
        const loaded =
          inView > 0 ? `${parts?.loaded ?? 0} of ${inView} pictures in view loaded` : 'no pictures in view';
        const pictures = address.pictures ? `, ${loaded}` : '';
        result.note = `${firstLine(error)}: ${title}${pictures}`;
      }
    }
  } catch (error) {
    worker = `${worker}; the run stopped: ${firstLine(error)}`;
  } finally {
    await context.close().catch(() => undefined);
  }
  return { worker, results };
}

/**
 * Prints the offline reloads; returns a line for each address not drawn.
 * @param {Awaited<ReturnType<typeof offlineReloads>>} offline
 */
export function printOffline({ worker, results }) {
  console.log(`\nOffline: reloaded after one visit, no network (service worker: ${worker})\n`);
  console.log('| address | drawn | ms from start | note |');
  console.log('|---|---|---:|---|');
  for (const { name, drawn, ms, note } of results)
    console.log(`| ${name} | ${drawn ? 'drawn' : 'not drawn'} | ${drawn ? ms.toFixed(0) : '—'} | ${note || '—'} |`);
  if (results.length === 0) return ['offline reload: not measured'];
  return results
    .filter((result) => !result.drawn)
    .map(({ name }) => `offline reload, ${name}: not drawn, target drawn`);
}
