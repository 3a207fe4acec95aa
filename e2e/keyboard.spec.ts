import { expect, test, type Page } from '@playwright/test';
import { appReady, GALLERY_TITLES } from './support/app';
import { rateAppDue } from './support/rate-prompt';

// Keyboard-only passes: what Tab reaches, where focus goes when a layer opens and closes.

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarButton = (page: Page, name: string) => {
  const bar = page.locator('[data-testid="app-bar"]:visible');
  // The actions that open a page are links, the others buttons.
  return bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true }));
};

interface Stop {
  readonly label: string;
  readonly inDrawer: boolean;
  readonly inGrid: boolean;
  readonly inViewport: boolean;
}

/** Where focus is now: its label, which part of the page holds it, and whether it is on screen. */
const focusedStop = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const box = element.getBoundingClientRect();
    return {
      // Past the last stop focus leaves the page for the browser's own controls.
      label:
        element === document.body
          ? '(browser)'
          : (element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            element.textContent?.trim() ??
            ''),
      inDrawer: element.closest('[data-testid="app-drawer"]') !== null,
      inGrid: element.closest('[data-testid="gallery-tile"]') !== null,
      inViewport: box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight && box.width > 0,
    };
  });

/** Presses Tab `count` times and records each stop. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    stops.push(await focusedStop(page));
  }
  return stops;
}

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
  // Until then a tile is a plain link: a tap or Enter on it would load the gallery's page.
  await appReady(page);
}

/** Tabs from the top of the page until `label` has focus. */
async function tabTo(page: Page, label: string) {
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedStop(page)).label === label) return;
  }
  throw new Error(`Tab never reached ${label}`);
}

test('the dashboard: Tab goes through the app bar, then the tiles; the closed drawer is never a stop', async ({
  page,
}) => {
  await openDashboard(page);
  const stops = await tabStops(page, 9);
  test.info().annotations.push({ type: 'tab order', description: stops.map((stop) => stop.label).join(' | ') });

  expect(stops.slice(0, 4).map((stop) => stop.label)).toEqual([
    'Open navigation menu',
    'Search',
    'Favourites',
    'About',
  ]);
  // Native ad cards may sit between the tiles; the gallery tiles come in their order.
  const tiles = stops.filter((stop) => stop.inGrid).map((stop) => stop.label);
  expect(tiles).toEqual(GALLERY_TITLES.slice(0, tiles.length));
  expect(tiles.length).toBeGreaterThanOrEqual(4);
  expect(stops.filter((stop) => stop.inDrawer)).toEqual([]);
  expect(stops.filter((stop) => !stop.inViewport)).toEqual([]);

  // Enter on the first tile opens its gallery, not a drawer row's.
  await page.keyboard.press('Shift+Tab');
  expect((await focusedStop(page)).inGrid).toBe(true);
});

test('the drawer takes focus, keeps it while open, and Escape hands it back to the menu button', async ({ page }) => {
  await openDashboard(page);
  await tabTo(page, 'Open navigation menu');
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeInViewport();
  await expect.poll(async () => (await focusedStop(page)).label).toBe('VED Izizovede');

  // Twelve rows, then round again to the first; nothing outside the drawer in between.
  const forward = await tabStops(page, 13);
  expect(forward.map((stop) => stop.label)).toEqual([...GALLERY_TITLES, 'About', 'VED Izizovede', 'Aurora Nights']);
  expect(forward.every((stop) => stop.inDrawer && stop.inViewport)).toBe(true);
  const backward = await tabStops(page, 3, 'Shift+Tab');
  expect(backward.map((stop) => stop.label)).toEqual(['VED Izizovede', 'About', 'Low Poly']);

  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();
  await expect(page.getByLabel('Open navigation menu')).toBeFocused();
  // Closed again, its rows are out of reach.
  const after = await tabStops(page, 4);
  expect(after.map((stop) => stop.label)).toEqual(['Search', 'Favourites', 'About', GALLERY_TITLES[0]]);
});

test('search: the page under the results takes no focus, and Escape returns to the search button', async ({ page }) => {
  await openDashboard(page);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await page.keyboard.type('photo');
  await expect(page.getByTestId('search-result-title')).toHaveCount(10);

  const stops = await tabStops(page, 6);
  expect(stops.map((stop) => stop.label)).toEqual(['Submit search', ...GALLERY_TITLES.slice(0, 5)]);
  expect(stops.filter((stop) => stop.inGrid || stop.inDrawer)).toEqual([]);
  // Before the field only its own close button: the covered app bar's buttons are no stops.
  await field.focus();
  const back = await tabStops(page, 2, 'Shift+Tab');
  expect(back[0]!.label).toBe('Close search');
  expect(['Open navigation menu', 'Search', 'Favourites', 'About']).not.toContain(back[1]!.label);
  await field.focus();

  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('search-results')).toHaveCount(0);
  await expect(appBarButton(page, 'Search')).toBeFocused();
});

test('a page above the dashboard: the dashboard below is out of reach', async ({ page }) => {
  await openDashboard(page);
  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();

  const stops = await tabStops(page, 8);
  test.info().annotations.push({ type: 'tab order', description: stops.map((stop) => stop.label).join(' | ') });
  expect(stops.filter((stop) => stop.inGrid || stop.inDrawer)).toEqual([]);
  expect(stops.filter((stop) => !stop.inViewport)).toEqual([]);
  expect(stops.map((stop) => stop.label)).toEqual(
    expect.arrayContaining(['Back', "DEVELOPER'S PAGE", 'Terms & Conditions']),
  );

  // Back again, focus is on the button that opened About.
  await appBarButton(page, 'Back').focus();
  await page.keyboard.press('Enter');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await expect(appBarButton(page, 'About')).toBeFocused();
});

test("the dashboard's accessibility tree holds no row of the closed drawer", async ({ page }) => {
  await openDashboard(page);
  const tree = await page.locator('body').ariaSnapshot();
  await test.info().attach('dashboard-aria-snapshot.yml', { body: tree, contentType: 'text/yaml' });

  expect(tree).not.toContain('Header Title');
  // Each gallery is named once, by its tile.
  for (const title of GALLERY_TITLES) expect(tree.split(`link "${title}"`).length - 1).toBe(1);
  expect(tree).toContain('button "Open navigation menu"');

  // Open, the drawer is what the screen reader finds, and the page under it is hidden.
  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByTestId('app-drawer')).toBeInViewport();
  const open = await page.locator('body').ariaSnapshot();
  expect(open).toContain('Header Title');
  expect(open).not.toContain('button "Open navigation menu"');
});

for (const [width, height] of [
  [360, 640],
  [1440, 900],
] as const) {
  test(`focus ring and open drawer at ${width}x${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openDashboard(page);
    await tabTo(page, GALLERY_TITLES[0]!);
    // The ring is drawn inside the tile, over its cover.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!, '::after').boxShadow);
    expect(ring).toContain('inset');
    await page.screenshot({ path: test.info().outputPath(`focus-ring-${width}x${height}.png`) });

    // Opened from the keyboard, so the first row shows its ring too.
    await page.getByLabel('Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await page.getByTestId('app-drawer').boundingBox())?.x).toBe(0);
    await expect.poll(async () => (await focusedStop(page)).inDrawer).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`drawer-open-${width}x${height}.png`) });
  });
}

test('the rate prompt takes focus and keeps it; Escape dismisses it, which counts as "MAYBE LATER"', async ({
  page,
}) => {
  await rateAppDue(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog.getByText('MAYBE LATER')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);

  const stops = await tabStops(page, 6);
  expect(new Set(stops.map((stop) => stop.label))).toEqual(new Set(['RATE', 'MAYBE LATER', 'NO THANKS']));
  expect(stops.filter((stop) => stop.inGrid || stop.inDrawer)).toEqual([]);

  const pressed = Date.now();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The reminder moves a day on, and the prompt is not switched off for good.
  await expect
    .poll(() => page.evaluate(() => Number(localStorage.getItem('rateApp_minimumDate'))))
    .toBeGreaterThan(pressed + 86_400_000 - 60_000);
  expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).not.toBe('true');
  // The page is reachable again.
  await page.keyboard.press('Tab');
  expect((await focusedStop(page)).inDrawer).toBe(false);
});
