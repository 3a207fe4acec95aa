import { expect, test, type Page, type Request } from '@playwright/test';
import { errorEventsWith, uniqueMarker } from './support/envelopes';
import { shownTitle } from './support/search';
import { untilInstalled, workerState } from './support/sw';

// The offline worker keeps the build and the pictures, never what the app reports: a ping, an
// event report or a crash report that finds no network fails, and none is ever in a cache.
test.use({ serviceWorkers: 'allow' });

const STATS = 'https://stats.appbuilder.example';
const PING = `${STATS}/v3/ping/**`;
const EVENT = `${STATS}/v3/event/**`;
const ENVELOPE = /\/api\/\d+\/envelope\//;
// What a cache would be allowed to keep, if anything kept it.
const KEEP_ME = { 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' };

const isReport = (url: string) => url.startsWith(STATS) || ENVELOPE.test(url) || url.includes('/__envelopes');

/** How each report request of the page ended: answered (with its status) or failed. */
function watchReports(page: Page) {
  const ended: { url: string; outcome: string }[] = [];
  page.on('requestfinished', async (request: Request) => {
    if (isReport(request.url()))
      ended.push({ url: request.url(), outcome: String((await request.response())?.status()) });
  });
  page.on('requestfailed', (request: Request) => {
    if (isReport(request.url())) ended.push({ url: request.url(), outcome: 'failed' });
  });
  return ended;
}

const throwInTask = (page: Page, marker: string) =>
  page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), marker);

const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}';

/** Lines the page logs from here on. */
function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Opens a gallery from the dashboard through its test interstitial, which sends an event report. */
async function throughInterstitial(page: Page, lines: string[]) {
  await expect.poll(() => lines.includes(INTERSTITIAL_LOADED)).toBe(true);
  await page.getByTestId('dashboard').getByRole('link', { name: 'Aurora Nights' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(shownTitle(page)).toHaveText('Aurora Nights');
}

test('pings, event reports and crash reports go to the network alone: offline they fail, and no cache holds one', async ({
  page,
  context,
}) => {
  await context.route(PING, (route) =>
    route.fulfill({ contentType: 'application/json', body: '{}', headers: KEEP_ME }),
  );
  await context.route(EVENT, (route) => route.fulfill({ status: 200, body: '', headers: KEEP_ME }));
  await page.goto('/');
  await untilInstalled(page);

  // Online, through the worker: each kind is sent and answered.
  const online = watchReports(page);
  let lines = consoleLines(page);
  await page.reload();
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
  const first = uniqueMarker('reported online');
  await throwInTask(page, first);
  await expect.poll(async () => (await errorEventsWith(page, first)).length, { timeout: 20_000 }).toBe(1);
  await throughInterstitial(page, lines);
  await expect
    .poll(() => ['/v3/ping/', '/v3/event/', '/envelope/'].map((kind) => online.some(({ url }) => url.includes(kind))))
    .toEqual([true, true, true]);
  expect((await workerState(page)).controlled).toBe(true);

  // Offline: the same requests fail; none is answered from anywhere.
  await context.unroute(PING);
  await context.unroute(EVENT);
  await context.setOffline(true);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  const offline = watchReports(page);
  lines = consoleLines(page);
  await page.reload();
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
  const second = uniqueMarker('reported offline');
  await throwInTask(page, second);
  await throughInterstitial(page, lines);
  await expect
    .poll(() =>
      ['/v3/ping/', '/v3/event/', '/envelope/'].map((kind) =>
        offline.some(({ url, outcome }) => url.includes(kind) && outcome === 'failed'),
      ),
    )
    .toEqual([true, true, true]);
  expect(offline.filter(({ outcome }) => outcome !== 'failed')).toEqual([]);

  const { caches } = await workerState(page);
  expect(Object.values(caches).flat().filter(isReport)).toEqual([]);
  // Back online, the crash report kept in the page goes to the service.
  await context.setOffline(false);
  await expect.poll(async () => (await errorEventsWith(page, second)).length, { timeout: 20_000 }).toBe(1);
});
