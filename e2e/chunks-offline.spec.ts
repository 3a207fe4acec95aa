import { expect, test, type Locator, type Page } from '@playwright/test';
import { ChunkGate } from './support/chunk-gate';
import { GALLERY_TITLES } from './support/app';
import { collectPageErrors, openDashboard, openSearch } from './support/search';

// Parts of screens that come in scripts of their own, after the first screen.
const DRAWER_CHUNK = /\/_expo\/static\/js\/web\/(AppDrawer)-[0-9a-f]+\.js$/;
const SEARCH_CHUNK = /\/_expo\/static\/js\/web\/(screen-search-index)-[0-9a-f]+\.js$/;

// The theme's surface, which the drawer's sheet and the search's page are painted in.
const SURFACE = 'rgb(22, 31, 29)';
const MENU_OFFLINE_TEXT = 'Check your connection. The menu shows as soon as it is back.';
const SEARCH_OFFLINE_TEXT = 'Search could not be loaded. Check your connection.';

/** The colour painted at points down the middle of `box`'s lower half: the first opaque background under each. */
function paintedColours(page: Page, box: Locator) {
  return box.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return [0.55, 0.7, 0.85, 0.97].map((share) => {
      let under: Element | null = document.elementFromPoint(left + width / 2, top + height * share);
      for (; under !== null; under = under.parentElement) {
        const colour = getComputedStyle(under).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
  });
}

/** Whether `element` and everything around it is fully opaque: the cross-fade is over. */
const opaque = (element: Locator) =>
  element.evaluate((node) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });

/** The dashboard with one chunk's downloads failing, once the background fetch has tried it. */
async function dashboardWithout(page: Page, chunk: RegExp, name: string) {
  const chunks = new ChunkGate(chunk);
  await chunks.install(page);
  await openDashboard(page);
  await expect.poll(() => chunks.tries(name)).toBeGreaterThan(0);
  return chunks;
}

/** Waits until the open drawer has come all the way in. */
async function drawerIn(box: Locator) {
  await expect.poll(async () => (await box.boundingBox())?.x).toBe(0);
}

test('the drawer, while its code cannot be downloaded, shows its header and says so on the theme colour; its rows come once the code can be had', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const chunks = await dashboardWithout(page, DRAWER_CHUNK, 'AppDrawer');

  await page.getByLabel('Open navigation menu').click();
  const pending = page.getByTestId('app-drawer-pending');
  await drawerIn(pending);
  await expect(pending.getByText('Header Title')).toBeVisible();
  await expect(pending.getByRole('status')).toHaveText(MENU_OFFLINE_TEXT);
  // Below the header the whole panel is the theme's colour, not a white sheet.
  expect(await paintedColours(page, pending)).toEqual([SURFACE, SURFACE, SURFACE, SURFACE]);
  await page.screenshot({ path: test.info().outputPath('drawer-without-its-code.png') });

  // The server answers again; nothing is pressed: the drawer tries again by itself.
  chunks.blocked = false;
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer.getByRole('link', { name: 'Ocean Depths' })).toBeVisible({ timeout: 20_000 });
  await expect(pending).toHaveCount(0);
  expect(await paintedColours(page, drawer)).toEqual([SURFACE, SURFACE, SURFACE, SURFACE]);

  // Closed and opened again, the rows are there at once.
  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();
  await page.getByLabel('Open navigation menu').click();
  await expect(drawer.getByRole('link', { name: 'About' })).toBeInViewport();
  expect(errors).toEqual([]);
});

test('opened from the keyboard before its code is in, the drawer keeps focus, and hands it to its first row once the rows come', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const chunks = await dashboardWithout(page, DRAWER_CHUNK, 'AppDrawer');

  await page.getByLabel('Open navigation menu').focus();
  await page.keyboard.press('Enter');
  const pending = page.getByTestId('app-drawer-pending');
  await expect(pending.getByRole('status')).toHaveText(MENU_OFFLINE_TEXT);
  const drawer = page.getByTestId('app-drawer');
  // Focus is in the drawer, never on the page body or behind the drawer, however often Tab is pressed.
  const focusInDrawer = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      const part = document.querySelector('[data-testid="app-drawer-pending"], [data-testid="app-drawer"]');
      if (active === null || active === document.body || part === null) return false;
      return active.contains(part) || part.contains(active);
    });
  await expect.poll(focusInDrawer).toBe(true);
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusInDrawer()).toBe(true);
  }

  chunks.blocked = false;
  await expect(drawer.getByRole('link', { name: 'VED Izizovede' })).toBeFocused({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('the search, while its matcher cannot be downloaded, says so; once the connection is back the waiting query is answered without another key', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const chunks = await dashboardWithout(page, SEARCH_CHUNK, 'screen-search-index');

  const field = await openSearch(page);
  await field.fill('photo');
  const status = page.getByTestId('search-results').getByRole('status');
  await expect(status).toHaveText(SEARCH_OFFLINE_TEXT);
  await expect.poll(() => opaque(status)).toBe(true);
  // It never claims there is no match.
  await expect(page.getByText('No matches found')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('search-without-its-matcher.png') });

  // The connection drops and comes back, now with the server answering.
  chunks.blocked = false;
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.getByTestId('search-result-title')).toHaveText(GALLERY_TITLES);
  await expect(field).toHaveValue('photo');
  await expect(field).toBeFocused();
  expect(errors).toEqual([]);
});
