import { expect, test, type Page } from '@playwright/test';
import { domCounters, expectBackWithin } from './support/memory';
import { appReady, DASHBOARD_PATH } from './support/app';

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
const WARM_UP = 5;
const VISITS = 25;
// A gallery's first screen is about a dozen pictures; keeping each visit's would add hundreds
// over the visits, while lazily made pieces (ripples, image loaders) add a few.
const NODE_SLACK = 40;
const LISTENER_SLACK = 20;

const tile = (page: Page) => page.getByTestId('dashboard').getByRole('link', { name: 'Aurora Nights' });

async function visitGallery(page: Page) {
  await tile(page).click();
  await page.waitForURL(new RegExp(`/${GALLERY}`));
  await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  await page.goBack();
  await page.waitForURL(new RegExp(DASHBOARD_PATH));
  await expect(tile(page)).toBeVisible();
}

test('a gallery visit leaves none of its pictures behind once it is closed', async ({ page }) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // No ad fills, so no interstitial stands between the dashboard and the gallery.
  await page.goto('/?adfill=0');
  await expect(tile(page)).toBeVisible();
  // Visits in the app, not the browser's loads of drawn pages.
  await appReady(page);

  for (let visit = 0; visit < WARM_UP; visit += 1) await visitGallery(page);
  const before = await domCounters(cdp);
  for (let visit = 0; visit < VISITS; visit += 1) await visitGallery(page);
  await expectBackWithin(cdp, before, { nodes: NODE_SLACK, listeners: LISTENER_SLACK });
});
