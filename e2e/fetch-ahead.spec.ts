import { expect, test } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { appBarButton, openDashboard, shownTitle } from './support/search';

// Code the user has not asked for is fetched ahead only after the first screen's scripts have
// run, and not at all where the browser asks to save data or says its line is slow.
const LAZY_CHUNK =
  /\/_expo\/static\/js\/web\/(AboutPage|TermsPage|PictureViewerPage|FavouritesPage|AppDrawer|screen-search-index|event-signature)-[0-9a-f]+\.js$/;
const FETCH_AHEAD_OFF = 'Fetching ahead: off, as the browser asks to save data or its line is slow';
// Nor does the offline worker install there: it would download the whole build.
const WORKER_OFF = 'Offline worker: off, as the browser asks to save data or its line is slow';

for (const [what, hints] of [
  ['the browser saves data', { saveData: true, effectiveType: '4g' }],
  ['the line is 3g', { saveData: false, effectiveType: '3g' }],
] as const) {
  test(`where ${what}, no page's code is fetched ahead; each comes when it opens`, async ({ page }) => {
    await page.addInitScript((value) => {
      Object.defineProperty(Navigator.prototype, 'connection', {
        configurable: true,
        get: () => ({ ...value, addEventListener() {}, removeEventListener() {} }),
      });
    }, hints);
    const fetched: string[] = [];
    page.on('request', (request) => {
      const chunk = LAZY_CHUNK.exec(request.url());
      if (chunk) fetched.push(chunk[1]!);
    });
    const off = page.waitForEvent('console', (message) => message.text().includes(FETCH_AHEAD_OFF));
    const workerOff = page.waitForEvent('console', (message) => message.text().includes(WORKER_OFF));
    const workers: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/sw.js') workers.push(request.url());
    });
    await openDashboard(page);
    // The drawn page names no chunk to fetch ahead of the first screen's scripts.
    expect(await page.locator('link[rel="prefetch"]').count()).toBe(0);
    await off;
    await workerOff;

    // A while of use: a gallery and back.
    await page.getByTestId('gallery-tile').nth(1).click();
    await passThroughGate(page, '/photogallery_1620462907_a7989fd42d');
    await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeInViewport();
    await appBarButton(page, 'Back').click();
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    expect(fetched).toEqual([]);

    await appBarButton(page, 'About').click();
    await expect(shownTitle(page)).toHaveText('About');
    expect(fetched).toEqual(['AboutPage']);
    expect(workers).toEqual([]);
  });
}
