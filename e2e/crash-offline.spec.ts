import { expect, test } from '@playwright/test';
import { afterALaterReport, errorEventsWith, uniqueMarker } from './support/envelopes';

test('an error thrown while offline is reported once the connection is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);

  await context.setOffline(true);
  const refused = page.waitForEvent('requestfailed', (request) => /\/api\/\d+\/envelope\//.test(request.url()));
  const marker = uniqueMarker('offline failure');
  await page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), marker);
  await refused;
  expect(await errorEventsWith(page, marker)).toHaveLength(0);

  await context.setOffline(false);
  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 20_000 }).toBe(1);
  await afterALaterReport(page);
  expect(await errorEventsWith(page, marker)).toHaveLength(1);
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
});
