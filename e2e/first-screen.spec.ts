import { expect, test, type Page } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { DASHBOARD_PATH, GALLERY_TITLES } from './support/app';

const FIRST_GALLERY = /\/photogallery_1620462401_fea1f10fb2$/;
const SECOND_GALLERY = /\/photogallery_1620462907_a7989fd42d$/;
const ENTRY_SCRIPT = '**/_expo/static/js/web/index-*.js';

/** Holds the app's script back until `release` is called: the page shows only what came with it. */
async function holdScript(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const hydrated = (page: Page) =>
  page.waitForFunction(() => (window as { __earlyTaps?: { done: boolean } }).__earlyTaps?.done === true);

/** The boxes of what the first screen draws, by a name for each. */
function drawnBoxes(page: Page) {
  return page.evaluate(() => {
    const named = [
      ...document.querySelectorAll(
        '#root [data-testid$="-cell"], #root [data-testid="gallery-tile"], #root [role="button"], #root img, #root [dir="auto"]',
      ),
    ];
    return named.map((element, index) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
      return { key: `${index}:${name}`, x, y, width, height };
    });
  });
}

function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /hydrat|#41[89]|#42[35]/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

test.describe('the first screen comes with the page', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 1440, height: 900 },
  ]) {
    test(`before the script runs it draws the dashboard, and hydrating moves nothing (${size.width} wide)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const errors = recordErrors(page);
      const release = await holdScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('app-bar-title-title-text')).toHaveText('VED Izizovede');
      await expect(page.getByTestId('gallery-tile')).toHaveCount(GALLERY_TITLES.length);
      await expect(page.getByRole('button', { name: GALLERY_TITLES[0] })).toBeVisible();
      // The covers are real pictures the page asked for itself.
      const firstCover = page.locator('[data-testid="gallery-tile"] img').first();
      await expect.poll(() => firstCover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const before = await drawnBoxes(page);
      expect(before.length).toBeGreaterThan(40);

      release();
      await hydrated(page);
      const after = await drawnBoxes(page);
      expect(after.map((box) => box.key)).toEqual(before.map((box) => box.key));
      for (const [index, box] of after.entries()) {
        const was = before[index]!;
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(box[side] - was[side]), `${box.key} ${side}`).toBeLessThanOrEqual(1);
        }
      }
      expect(errors).toEqual([]);
    });
  }

  test('the app takes over the drawn elements rather than replacing them', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
    await page.evaluate(() => {
      (window as { __drawnTile?: Element }).__drawnTile = document.querySelector('[data-testid="gallery-tile"]')!;
    });
    release();
    await hydrated(page);
    expect(
      await page.evaluate(
        () =>
          (window as { __drawnTile?: Element }).__drawnTile === document.querySelector('[data-testid="gallery-tile"]'),
      ),
    ).toBe(true);
  });

  test('a tile tapped before the app has loaded opens its gallery once it has', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('button', { name: GALLERY_TITLES[0] }).click();
    release();
    await passThroughGate(page, FIRST_GALLERY);
    await expect(page.getByTestId('galleryPhotosGridView')).toBeVisible();
  });

  test('of two tiles tapped before the app has loaded, the one tapped last opens', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('button', { name: GALLERY_TITLES[0] }).click();
    await page.getByRole('button', { name: GALLERY_TITLES[1] }).click();
    release();
    await passThroughGate(page, SECOND_GALLERY);
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText(GALLERY_TITLES[1]!);
  });

  test('Enter on a tile focused before the app has loaded opens its gallery too', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('button', { name: GALLERY_TITLES[1] }).focus();
    await page.keyboard.press('Enter');
    release();
    await passThroughGate(page, SECOND_GALLERY);
  });

  test('Search tapped before the app has loaded opens the search field once it has', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Search' }).click();
    release();
    await expect(page.getByPlaceholder('Search')).toBeFocused();
  });

  test('an app script that fails to arrive is asked for again, and the tap kept meanwhile still opens its gallery', async ({
    page,
  }) => {
    // The head's preload and the page's first request for it both fail.
    let tries = 0;
    await page.route(ENTRY_SCRIPT, async (route) => {
      tries += 1;
      if (tries <= 2) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('button', { name: GALLERY_TITLES[0] }).click();
    await passThroughGate(page, FIRST_GALLERY);
    expect(tries).toBe(3);
  });

  test('the dashboard address hydrates as well; another address never shows the drawn dashboard', async ({ page }) => {
    const errors = recordErrors(page);
    for (const address of [DASHBOARD_PATH, `${DASHBOARD_PATH}/`]) {
      await page.goto(address);
      await hydrated(page);
      await expect(page.getByTestId('gallery-tile')).toHaveCount(GALLERY_TITLES.length);
    }

    const release = await holdScript(page);
    await page.goto('/about', { waitUntil: 'commit' });
    await page.waitForTimeout(300);
    await expect(page.getByTestId('gallery-tile')).toHaveCount(0);
    release();
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
