import { readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { recordErrors } from './support/app';
import { passThroughGate } from './support/interstitial';
import { appBarButton, shownTitle } from './support/search';
import { OwnSite, precachedPaths, untilInstalled, workerState } from './support/sw';

// An install that cannot finish (a file of the build missing) leaves the app working from the
// network as before, and a later visit installs once the cause is gone. Where there is no room
// for the build, no install starts at all: a failed one would download as much on every visit.
test.use({ serviceWorkers: 'allow' });

interface Trouble {
  readonly name: string;
  /** Makes the install fail; returns the way to end the trouble. */
  cause(site: OwnSite, page: Page, origin: string): Promise<() => Promise<void>>;
}

const TROUBLES: Trouble[] = [
  {
    name: 'one file the worker keeps is missing from the site',
    async cause(site) {
      const folder = join(site.root, '_expo/static/js/web');
      const chunk = readdirSync(folder).find((name) => /^FavouritesPage-[0-9a-f]+\.js$/.test(name))!;
      renameSync(join(folder, chunk), join(folder, `${chunk}.away`));
      return async () => renameSync(join(folder, `${chunk}.away`), join(folder, chunk));
    },
  },
];

/** Resolves once a worker was started for the site and its registration is gone again. */
async function installFailed(page: Page, context: BrowserContext) {
  if (context.serviceWorkers().length === 0) await context.waitForEvent('serviceworker', { timeout: 30_000 });
  await expect.poll(async () => (await workerState(page)).registered, { timeout: 45_000 }).toBe(false);
}

const GALLERY = '/photogallery_1620462907_a7989fd42d';
const FULL_QUOTA = 1024 * 1024;
const NO_ROOM = 'Offline worker: off, as the browser has no room left to keep the app';

let site: OwnSite;

test.beforeEach(() => {
  site = new OwnSite();
});
test.afterEach(async () => {
  await site.close();
});

for (const trouble of TROUBLES) {
  test(`when ${trouble.name}, the install fails, the app works on, and a later visit installs`, async ({
    page,
    context,
  }) => {
    const errors = recordErrors(page);
    const origin = await site.start();
    // A blank page of the site first, so the trouble is in place before the app asks for the worker.
    await page.goto(`${origin}/__envelopes`);
    const end = await trouble.cause(site, page, origin);

    await page.goto(`${origin}/`);
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await installFailed(page, context);
    expect((await workerState(page)).controlled).toBe(false);
    // Online the app goes on as without a worker.
    await page.getByTestId('dashboard').getByRole('link', { name: 'Ocean Depths' }).click();
    await passThroughGate(page, `${origin}${GALLERY}`);
    await expect(shownTitle(page)).toHaveText('Ocean Depths');
    await appBarButton(page, 'About').click();
    await expect(shownTitle(page)).toHaveText('About');

    await end();
    await page.goto(`${origin}/`);
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await untilInstalled(page, site.root);
    expect(errors).toEqual([]);
  });
}

test('with no room left, a visit starts no install and drops what a failed one left; with room, one installs', async ({
  page,
  context,
}) => {
  const errors = recordErrors(page);
  const origin = await site.start();
  // An install that fails part way leaves some of the build's files behind.
  const bringBack = await TROUBLES[0]!.cause(site, page, origin);
  await page.goto(`${origin}/`);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await installFailed(page, context);
  expect(precachedPaths((await workerState(page)).caches).length).toBeGreaterThan(0);
  await bringBack();

  // The quota the browser holds the site to, and the one it tells the page: this browser's
  // estimate does not see an overridden quota, so the page is told it too.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: FULL_QUOTA });
  await context.addInitScript((quota) => {
    if (sessionStorage.getItem('full') === null) return;
    const estimate = navigator.storage.estimate.bind(navigator.storage);
    navigator.storage.estimate = async () => ({ ...(await estimate()), quota });
  }, FULL_QUOTA);
  await page.evaluate(() => sessionStorage.setItem('full', '1'));
  const workerRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/sw.js') workerRequests.push(request.url());
  });
  const noRoom = page.waitForEvent('console', (message) => message.text().includes(NO_ROOM));
  await page.goto(`${origin}/`);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await noRoom;
  const state = await workerState(page);
  expect({ registered: state.registered, precached: precachedPaths(state.caches), workerRequests }).toEqual({
    registered: false,
    precached: [],
    workerRequests: [],
  });
  // Online the app goes on as without a worker.
  await page.getByTestId('dashboard').getByRole('link', { name: 'Ocean Depths' }).click();
  await passThroughGate(page, `${origin}${GALLERY}`);
  await expect(shownTitle(page)).toHaveText('Ocean Depths');

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.evaluate(() => sessionStorage.removeItem('full'));
  await page.goto(`${origin}/`);
  await untilInstalled(page, site.root);
  expect(errors).toEqual([]);
});

test('with the worker installed and the storage then full, galleries still show their pictures', async ({ page }) => {
  const errors = recordErrors(page);
  const origin = await site.start();
  await page.goto(`${origin}/`);
  await untilInstalled(page, site.root);
  const cdp = await page.context().newCDPSession(page);
  // No room for one more picture.
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

  for (const [title, path] of [
    ['Ocean Depths', GALLERY],
    ['Desert Dunes', '/photogallery_1620534422_0a5780c419'],
  ] as const) {
    await page.goto(`${origin}/`);
    await page.getByTestId('dashboard').getByRole('link', { name: title }).click();
    await passThroughGate(page, `${origin}${path}`);
    await expect(shownTitle(page)).toHaveText(title);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('img')].filter((img) => {
              const box = img.getBoundingClientRect();
              return box.width > 0 && box.top < innerHeight && img.complete && img.naturalWidth > 0;
            }).length,
        ),
      )
      .toBeGreaterThanOrEqual(6);
  }
  expect((await workerState(page)).controlled).toBe(true);
  expect(errors).toEqual([]);
});
