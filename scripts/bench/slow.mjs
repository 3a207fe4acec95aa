// @ts-check
// The first screen on a slow phone line: 1.6 Mbps down, 750 kbps up, 150 ms latency, no cache,
// and a 4x slower CPU. Paint timing comes from the browser; the screencast gives the first frame
// that shows anything.
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { firstScreenShown, paintTimes } from './measure.mjs';

/** @typedef {import('playwright-core').Browser} Browser */

// The slow phone line, also used by the rows that tap on it.
export const LINE = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const LOAD_MS = 90_000;
const POLL_MS = 50;

/**
 * @typedef {object} SlowTarget
 * @property {string} start address of the first page
 * @property {string} tile a dashboard tile
 * @property {string} bar the app bar's title
 */

/**
 * @typedef {object} SlowFigures
 * @property {number} fcp ms from navigation start
 * @property {number} lcp ms from navigation start
 * @property {number} firstScreen app bar text and two tiles laid out, ms from navigation start
 * @property {number} firstFrame first screencast frame that is not blank, ms from navigation start
 * @property {Record<string, string>} why why a figure is NaN
 */

/**
 * A JPEG frame is blank when nearly every pixel has the colour of its top-left corner: a white
 * page, or the background alone.
 * @param {Buffer} data
 */
function isBlank(data) {
  const { width, height, data: pixels } = jpeg.decode(data, { useTArray: true });
  const [r0 = 0, g0 = 0, b0 = 0] = pixels;
  let differing = 0;
  for (let i = 0; i < width * height * 4; i += 4) {
    const r = pixels[i] ?? 0;
    const g = pixels[i + 1] ?? 0;
    const b = pixels[i + 2] ?? 0;
    if (Math.abs(r - r0) + Math.abs(g - g0) + Math.abs(b - b0) > 48) differing += 1;
  }
  return differing < width * height * 0.005;
}

/**
 * A JPEG frame as a PNG file.
 * @param {Buffer} data
 */
function toPng(data) {
  const { width, height, data: pixels } = jpeg.decode(data, { useTArray: true });
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  /** @param {string} type @param {Buffer} body */
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * One cold load on the slow line. Writes the first non-blank frame to `shot` when given.
 * @param {Browser} browser
 * @param {string} base origin of the served export
 * @param {SlowTarget} target
 * @param {string | null} shot
 * @returns {Promise<SlowFigures>}
 */
export async function slowFirstPaint(browser, base, target, shot) {
  /** @type {SlowFigures} */
  const figures = { fcp: NaN, lcp: NaN, firstScreen: NaN, firstFrame: NaN, why: {} };
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', LINE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    /** @type {{ data: Buffer, at: number }[]} */
    const frames = [];
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      frames.push({ data: Buffer.from(data, 'base64'), at: (metadata.timestamp ?? NaN) * 1000 });
      cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 85, maxWidth: 540, maxHeight: 960 });

    const url = base + target.start;
    const loaded = page.goto(url, { timeout: LOAD_MS }).then(
      () => null,
      (/** @type {unknown} */ error) => error,
    );
    const expression = `(${firstScreenShown})(${JSON.stringify({ bar: target.bar, tile: target.tile })})`;
    const until = Date.now() + LOAD_MS;
    while (Date.now() < until) {
      const reply = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null);
      /** @type {{ shown: boolean, at: number, href: string } | undefined} */
      const seen = reply?.result.value;
      if (seen?.shown && seen.href.startsWith(url.replace(/\?.*/, ''))) {
        figures.firstScreen = seen.at;
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    if (Number.isNaN(figures.firstScreen))
      figures.why.firstScreen = `app bar and tiles not laid out in ${LOAD_MS / 1000} s`;
    const failed = await loaded;
    if (failed) throw failed;
    // The covers come after the first screen: wait for them, so that LCP has seen them.
    const covers = `[...document.querySelectorAll(${JSON.stringify(`${target.tile} img`)})]`;
    const loadedCovers = `${covers}.length > 0 && ${covers}.every((img) => img.complete)`;
    while (Date.now() < until) {
      const reply = await cdp
        .send('Runtime.evaluate', { expression: loadedCovers, returnByValue: true })
        .catch(() => null);
      if (reply?.result.value === true) break;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    await page.waitForTimeout(1000);
    await cdp.send('Page.stopScreencast');
    const paint = await page.evaluate(paintTimes, target.tile);
    figures.fcp = paint.fcp;
    figures.lcp = paint.lcp;
    if (Number.isNaN(paint.fcp)) figures.why.fcp = 'no first-contentful-paint entry';
    if (Number.isNaN(paint.lcp)) figures.why.lcp = 'no largest-contentful-paint entry';
    const origin = await page.evaluate(() => performance.timeOrigin);
    const first = frames.find((frame) => frame.at >= origin && !isBlank(frame.data));
    if (first) {
      figures.firstFrame = first.at - origin;
      if (shot) writeFileSync(shot, toPng(first.data));
    } else {
      figures.why.firstFrame = `none of ${frames.length} screencast frames showed anything`;
    }
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    for (const key of /** @type {const} */ (['fcp', 'lcp', 'firstScreen', 'firstFrame'])) {
      if (Number.isNaN(figures[key])) figures.why[key] ??= message ?? 'failed';
    }
  } finally {
    await context.close();
  }
  return figures;
}
