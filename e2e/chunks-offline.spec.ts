import { expect, test, type Page } from '@playwright/test';
import { ChunkGate } from './support/chunk-gate';
import { GALLERY_TITLES } from './support/app';

// Parts of screens that come in scripts of their own, after the first screen.
const PIECE_CHUNK = /\/_expo\/static\/js\/web\/(AppDrawer|screen-search-index|event-signature)-[0-9a-f]+\.js$/;

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarButton = (page: Page, name: string) =>
  page.locator('[data-testid="app-bar"]:visible').getByRole('button', { name, exact: true });

test('the drawer and the search survive their code failing to download, and work once it comes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chunks = new ChunkGate(PIECE_CHUNK);
  await chunks.install(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  // The background fetch has tried every part once.
  await expect
    .poll(() => ['AppDrawer', 'screen-search-index'].map((name) => chunks.tries(name) > 0))
    .toEqual([true, true]);

  // The drawer opens empty and closes again; the dashboard stays.
  const drawer = page.getByTestId('app-drawer');
  await page.getByLabel('Open navigation menu').click();
  await expect(drawer).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');

  // The search has no answer while its matcher is missing, and does not claim there is no match.
  await appBarButton(page, 'Search').click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await field.fill('photo');
  await expect(page.getByTestId('search-result-title')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.getByText('No matches found')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);

  chunks.blocked = false;

  // The next opening brings the drawer's rows.
  await page.getByLabel('Open navigation menu').click();
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByRole('button', { name: 'Ocean Depths' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();

  // And the next query brings the matcher, whose results then show.
  await appBarButton(page, 'Search').click();
  await page.getByPlaceholder('Search').fill('photo');
  await expect(page.getByTestId('search-result-title')).toHaveText(GALLERY_TITLES);
  expect(errors).toEqual([]);
});
