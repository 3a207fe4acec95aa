import { expect, test, type Page } from '@playwright/test';
import { domCounters, expectBackWithin } from './support/memory';

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
const WARM_UP = 5;
const CYCLES = 25;
// A viewer screen is about fifty elements and ten listeners; keeping one per visit would
// add hundreds over the cycles, while lazily made pieces (ripples, image loaders) add a few.
const NODE_SLACK = 40;
const LISTENER_SLACK = 20;

async function visitViewer(page: Page) {
  await page.getByRole('button', { name: 'Picture 2', exact: true }).click();
  await page.waitForURL(/\/viewer\//);
  await expect(page.getByText('SET AS WALLPAPER')).toBeVisible();
  await page.goBack();
  await page.waitForURL(new RegExp(`/${GALLERY}`));
  await expect(page.getByRole('button', { name: 'Picture 2', exact: true })).toBeVisible();
}

test('a viewer visit leaves no screen behind once it is closed', async ({ page }) => {
  test.setTimeout(180_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`/${GALLERY}`);

  for (let cycle = 0; cycle < WARM_UP; cycle += 1) await visitViewer(page);
  const before = await domCounters(cdp);
  for (let cycle = 0; cycle < CYCLES; cycle += 1) await visitViewer(page);
  await expectBackWithin(cdp, before, { nodes: NODE_SLACK, listeners: LISTENER_SLACK });
});
