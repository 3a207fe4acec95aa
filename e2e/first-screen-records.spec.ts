import { expect, test } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { openDashboard, shownTitle } from './support/search';

// The dashboard draws covers alone: the records of the pictures inside the galleries, more than
// a hundred of them, come with the first page that shows a picture.
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const RECORDS_CHUNK = /\/_expo\/static\/js\/web\/catalog-pictures-[0-9a-f]+\.js$/;
const GALLERY = '/photogallery_1620462907_a7989fd42d';
const GRID_KEY = 'galleryPhotosGridView';

test("the first screen's scripts carry no picture's record nor the grid; the first gallery opened brings them", async ({
  page,
}) => {
  // Held until the first screen is up, so a background fetch cannot bring the records unseen.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(RECORDS_CHUNK, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (SCRIPT.test(path)) scripts.push(path);
  });

  await openDashboard(page);
  const firstScreen = scripts.filter((path) => !RECORDS_CHUNK.test(path));
  expect(firstScreen.length).toBeGreaterThan(0);
  for (const path of firstScreen) {
    const code = await (await page.request.get(path)).text();
    // Every grid thumbnail is a "thumb_" file; the covers are "cover_" files. Nor is the gallery's
    // grid there (its key names its cells' rules), which a page other than a gallery may share.
    expect([path, code.includes('/thumb_'), code.includes(GRID_KEY)]).toEqual([path, false, false]);
  }

  release();
  await page.getByTestId('gallery-tile').nth(1).click();
  await passThroughGate(page, GALLERY);
  await expect(shownTitle(page)).toHaveText('Ocean Depths');
  await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeInViewport();
  expect(scripts.some((path) => RECORDS_CHUNK.test(path))).toBe(true);
});
