import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH, appReady } from './support/app';

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarButton = (page: Page, name: string) => {
  const bar = page.locator('[data-testid="app-bar"]:visible');
  // The actions that open a page are links, the others buttons.
  return bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true }));
};

test('About on About opens no second copy: one back returns to the page below', async ({ page }) => {
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await appBarButton(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();

  await appBarButton(page, 'About').click();
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(DASHBOARD_PATH);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
});

test("the drawer's dashboard entry on the dashboard closes the drawer and opens no copy, with no ad", async ({
  page,
}) => {
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  const historyBefore = await page.evaluate(() => window.history.length);
  const drawer = page.getByTestId('app-drawer');
  await page.getByLabel('Open navigation menu').click();
  await expect(drawer).toBeInViewport();

  await drawer.getByRole('link', { name: 'VED Izizovede' }).click();
  // A navigation to the page on top is not held behind an interstitial: the drawer closes at once.
  await expect(drawer).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  await expect(page.getByTestId('app-bar-title')).toHaveText(['VED Izizovede']);
  expect(await page.evaluate(() => window.history.length)).toBe(historyBefore);
  await expect(page).toHaveURL(DASHBOARD_PATH);
});

test('two quick taps on About open one About', async ({ page }) => {
  await page.goto('/photogallery_1620462907_a7989fd42d');
  await appReady(page);
  await expect(shownTitle(page)).toHaveText('Ocean Depths');
  await appBarButton(page, 'About').dblclick();
  await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL('/photogallery_1620462907_a7989fd42d');
  await expect(shownTitle(page)).toHaveText('Ocean Depths');
});
