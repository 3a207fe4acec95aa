import { expect, test } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';
import { rateAppDue } from './support/rate-prompt';

// The rate prompt's store link in the browser.

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.Izizovede.Wallpapers';

test('RATE opens the store page in a tab of its own; the app stays in its tab', async ({ page, context }) => {
  // The store is outside; a page of our own stands in for it.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store page</title><h1>Store page</h1>' }),
  );
  await rateAppDue(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog.getByText('RATE', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('prompt.png') });

  const opened = context.waitForEvent('page');
  await dialog.getByText('RATE', { exact: true }).click();
  const store = await opened;
  await expect(store).toHaveURL(STORE_PAGE);
  await expect(store.getByRole('heading', { name: 'Store page' })).toBeVisible();
  // The store page cannot reach back into the app's tab.
  expect(await store.evaluate(() => window.opener)).toBeNull();

  await expect(page).toHaveURL(DASHBOARD_PATH);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-testid="app-bar-title"]:visible')).toHaveText('VED Izizovede');
  expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');
  expect(context.pages()).toHaveLength(2);
  await page.screenshot({ path: test.info().outputPath('app-after-rate.png') });
});
