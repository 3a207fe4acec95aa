import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { DASHBOARD_PATH, GALLERY_TITLES } from './support/app';
import { passThroughGate } from './support/interstitial';

const FAILED = 'Picture could not be loaded';
const PICTURES = /\.(jpe?g|png|webp)(\?.*)?$/;
const FONTS = /\.(ttf|otf|woff2?)(\?.*)?$/;
const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/offline`;

/** Number of pictures on screen that have been drawn from their file. */
function drawnPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((img) => {
        if (img.src.startsWith('data:') || !img.complete || img.naturalWidth === 0) return false;
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      }).length,
  );
}

/**
 * Icon glyphs on screen (private-use characters) whose font is not loaded: each would draw as an
 * empty box. Listed by font family.
 */
function iconsWithoutFont(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = new Set(
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/["']/g, '')),
    );
    const privateUse = /^[\uE000-\uF8FF]$|^[\u{F0000}-\u{FFFFD}]$/u;
    return [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => element.childElementCount === 0 && privateUse.test(element.textContent ?? ''))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
      .map((element) => getComputedStyle(element).fontFamily.split(',')[0]!.replace(/["']/g, '').trim())
      .filter((family) => !loaded.has(family));
  });
}

/** The flight between grid and viewer has ended (no element is named for it any more). */
async function flightLanded(page: Page) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll<HTMLElement>('[id]')].some((element) => element.style.viewTransitionName),
  );
}

const failedOnScreen = (page: Page) => page.getByText(FAILED).filter({ visible: true });

/** The connection drops: the browser says it is offline and no picture or font can be had. */
async function dropConnection(context: BrowserContext) {
  await context.route(PICTURES, (route) => route.abort('internetdisconnected'));
  await context.route(FONTS, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

async function restoreConnection(context: BrowserContext) {
  await context.unrouteAll();
  await context.setOffline(false);
}

test('a gallery opened offline says which pictures could not load, and loads them when the connection returns', async ({
  page,
  context,
}) => {
  await page.goto(DASHBOARD_PATH);
  await expect.poll(() => drawnPictures(page)).toBeGreaterThanOrEqual(2);
  // The viewer's code has arrived and run with the background fetch after the first screen.
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
      (entry) => entry.initiatorType === 'script' && /\/PictureViewerPage-[0-9a-f]+\.js$/.test(entry.name),
    ),
  );
  await page.screenshot({ path: `${SHOTS}/1-dashboard-online.png` });

  await dropConnection(context);
  await page.getByRole('link', { name: GALLERY_TITLES[1]!, exact: true }).click();
  await passThroughGate(page, '/photogallery_1620462907_a7989fd42d');
  await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeInViewport();
  await expect(failedOnScreen(page).first()).toBeVisible();
  await expect(page.getByRole('img', { name: FAILED }).first()).toBeAttached();
  expect(await drawnPictures(page)).toBe(0);
  // The app bar's icons still draw: their font came with the first screen.
  await expect(page.getByLabel('Back').filter({ visible: true })).toBeVisible();
  expect(await iconsWithoutFont(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/2-gallery-offline.png` });

  await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
  await expect(page.getByTestId('viewer-page-2').getByText(FAILED)).toBeVisible();
  await flightLanded(page);
  expect(await iconsWithoutFont(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/3-viewer-offline.png` });

  // Back online: nothing to tap, the pictures come by themselves.
  await restoreConnection(context);
  await expect(page.getByTestId('viewer-page-2').getByText(FAILED)).toHaveCount(0);
  await expect.poll(() => drawnPictures(page)).toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/4-viewer-back-online.png` });

  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeInViewport();
  await expect(failedOnScreen(page)).toHaveCount(0);
  await expect.poll(() => drawnPictures(page)).toBeGreaterThanOrEqual(6);
  await flightLanded(page);
  expect(await iconsWithoutFont(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/5-gallery-back-online.png` });
});

test('dashboard covers that could not load come back with the connection', async ({ page, context }) => {
  await context.route(PICTURES, (route) => route.abort('internetdisconnected'));
  await page.goto(DASHBOARD_PATH);
  await expect(failedOnScreen(page).first()).toBeVisible();
  await context.setOffline(true);
  await page.screenshot({ path: `${SHOTS}/6-dashboard-covers-failed.png` });
  await restoreConnection(context);
  await expect(failedOnScreen(page)).toHaveCount(0);
  await expect.poll(() => drawnPictures(page)).toBeGreaterThanOrEqual(2);
});

test('pictures a failing server refused come back once it answers again, with no change of connection', async ({
  page,
  context,
}) => {
  await page.goto(DASHBOARD_PATH);
  await expect.poll(() => drawnPictures(page)).toBeGreaterThanOrEqual(2);
  // The browser stays online; only the server fails.
  await context.route(PICTURES, (route) => route.abort('connectionrefused'));
  await page.getByRole('link', { name: GALLERY_TITLES[9]!, exact: true }).click();
  await passThroughGate(page, '/photogallery_1620535684_674415cdbe');
  await expect(failedOnScreen(page).first()).toBeVisible();
  await context.unrouteAll();
  await expect(failedOnScreen(page)).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => drawnPictures(page)).toBeGreaterThanOrEqual(6);
});

test('with no icon or text font to be had, icons and text draw from the system faces', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await context.route(FONTS, (route) => route.abort('internetdisconnected'));
  await page.goto(DASHBOARD_PATH);
  const menu = page.getByLabel('Open navigation menu');
  await expect(menu).toBeVisible();
  // The menu button draws a system glyph in place of the font's.
  await expect(menu.getByTestId('icon-fallback')).toHaveText('☰');
  await expect(page.getByLabel('Search').getByTestId('icon-fallback')).toHaveText('⚲');
  // Titles fall through to the system face rather than the browser's default serif.
  const family = await page
    .getByTestId('gallery-tile')
    .first()
    .getByText(GALLERY_TITLES[0]!, { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toMatch(/^Lato_700Bold_Italic, *(-apple-system|system-ui)/);
  await page.screenshot({ path: `${SHOTS}/7-dashboard-no-fonts.png` });

  // Every icon on screen draws: from its font, or from the system's faces.
  expect(await iconsWithoutFont(page)).toEqual([]);
  const appBar = page.getByTestId('app-bar').filter({ visible: true });
  await expect(appBar.getByLabel('About', { exact: true }).getByTestId('icon-fallback')).toHaveText('ℹ');

  await menu.click();
  const row = page.getByRole('link', { name: GALLERY_TITLES[0]!, exact: true }).filter({ visible: true });
  // The drawer has slid all the way in.
  await expect.poll(async () => (await row.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  await expect(row.getByTestId('icon-fallback')).toHaveText('▨');
  await page.screenshot({ path: `${SHOTS}/8-drawer-no-fonts.png` });
  expect(errors).toEqual([]);
});
