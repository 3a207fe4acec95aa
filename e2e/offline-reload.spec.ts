import { expect, test, type Page, type Request } from '@playwright/test';
import { shownTitle } from './support/search';
import { untilInstalled, workerState } from './support/sw';

// After one visit the offline worker holds the build: a reload of an address with no network
// draws that address, its pictures included.
test.use({ serviceWorkers: 'allow' });

const GALLERY = '/photogallery_1620462907_a7989fd42d';

/** Pictures on screen drawn from their file, and those on screen still empty. */
function picturesOnScreen(page: Page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('img')].filter((img) => {
      if (img.src.startsWith('data:')) return false;
      const box = img.getBoundingClientRect();
      // The pager's neighbours sit beside the screen, not on it.
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    });
    const drawn = shown.filter((img) => img.complete && img.naturalWidth > 0).length;
    return { drawn, empty: shown.length - drawn };
  });
}

const ADDRESSES = [
  // address, title, pictures drawn on screen at the least (at 360 wide)
  { path: '/', title: 'VED Izizovede', pictures: 4 },
  { path: GALLERY, title: 'Ocean Depths', pictures: 6 },
  { path: '/about', title: 'About', pictures: 0 },
  // A picture's page is kept once visited, not ahead.
  { path: `/viewer${GALLERY}/2`, title: '115fa5486f2e6784bedb029c7f89c948', pictures: 1 },
  // The same pages under the other forms of their address.
  { path: `${GALLERY}/`, title: 'Ocean Depths', pictures: 6 },
  { path: '/about?from=home', title: 'About', pictures: 0 },
];

for (const size of [
  { width: 360, height: 640 },
  { width: 1440, height: 900 },
]) {
  test(`after one visit, a reload with no network draws the dashboard, a gallery and About (${size.width} wide)`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await untilInstalled(page);

    for (const { path, title, pictures } of ADDRESSES) {
      // Seen once online, as a visitor would before losing the line.
      await page.goto(path);
      await expect(shownTitle(page)).toHaveText(title);
      // Until nothing more is asked for: the pictures a wide window shows come in turns.
      await page.waitForLoadState('networkidle');
      await expect.poll(async () => (await picturesOnScreen(page)).drawn).toBeGreaterThanOrEqual(pictures);
      const seen = await picturesOnScreen(page);
      expect(seen.empty).toBe(0);

      await context.setOffline(true);
      const failed: string[] = [];
      // Loads the reload cuts short are aborted, not failed for want of a network.
      const onFailed = (request: Request) => {
        if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
      };
      page.on('requestfailed', onFailed);
      await page.reload();
      await expect(shownTitle(page)).toHaveText(title);
      await expect(page.getByText('Loading…')).toHaveCount(0);
      // Every picture the visit showed is drawn again, and none says it could not be loaded.
      await expect.poll(() => picturesOnScreen(page)).toEqual(seen);
      await expect(page.getByText('Picture could not be loaded').filter({ visible: true })).toHaveCount(0);
      // No code, style, font or page went to the network and failed. (Pictures below the screen
      // that the visit never came to are not kept, and fail.)
      const ours = failed.filter((url) => new URL(url).origin === new URL(page.url()).origin);
      expect(
        ours.filter((url) => !new URL(url).pathname.startsWith('/assets/assets/')),
        path,
      ).toEqual([]);
      expect((await workerState(page)).controlled).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`offline${path.replace(/\W+/g, '-')}-${size.width}.png`) });
      page.off('requestfailed', onFailed);
      await context.setOffline(false);
    }
    expect(errors).toEqual([]);
  });
}

test('an address of a picture never visited opens offline in the page of the app', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await untilInstalled(page);
  await context.setOffline(true);
  await page.goto(`/viewer${GALLERY}/4`);
  // The picture's name in the bar and the viewer's actions: the app drew the page itself.
  await expect(shownTitle(page)).toHaveText('48671cae46e74d8e4f6c8dca643837f4');
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  expect((await workerState(page)).controlled).toBe(true);
  expect(errors).toEqual([]);
});

test.describe('at three device pixels a point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('after one visit, a reload offline in a window of another size draws every cover', async ({ page, context }) => {
    // The first visit shows each cover at the width a phone asks for; the worker keeps that one.
    // A wider window offline asks for a width neither the page nor the worker fetched.
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await untilInstalled(page);
    await context.setOffline(true);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.reload();
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await expect.poll(async () => (await picturesOnScreen(page)).drawn).toBeGreaterThanOrEqual(4);
    expect((await picturesOnScreen(page)).empty).toBe(0);
    await page.screenshot({ path: test.info().outputPath('offline-other-size-1280.png') });
  });
});

test('a first visit that lands on a gallery keeps its pictures for a reload offline', async ({ page, context }) => {
  // A route on the context turns the browser's own cache off: what comes back offline is the
  // worker's alone.
  await context.route('**/*.never', (route) => route.abort());
  // The shared link brings the visitor straight to the gallery: its pictures come before the worker.
  await page.goto(GALLERY);
  await expect(shownTitle(page)).toHaveText('Ocean Depths');
  await page.waitForLoadState('networkidle');
  const seen = await picturesOnScreen(page);
  expect(seen.drawn).toBeGreaterThanOrEqual(6);
  await untilInstalled(page);
  await expect
    .poll(async () => (await workerState(page)).caches.pictures?.length ?? 0)
    .toBeGreaterThanOrEqual(seen.drawn);

  await context.setOffline(true);
  await page.reload();
  await expect(shownTitle(page)).toHaveText('Ocean Depths');
  await expect.poll(() => picturesOnScreen(page)).toEqual(seen);
  await expect(page.getByText('Picture could not be loaded').filter({ visible: true })).toHaveCount(0);
});
