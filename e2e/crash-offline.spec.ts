/*
 * Cuts the browser's connection, throws errors, and checks that the reports arrive once it
 * returns, without duplicates. The tests first wait until sends have really failed, since
 * otherwise going online early would prove nothing about keeping reports.
 */
import { expect, test } from '@playwright/test';
import { afterALaterReport, errorEventsWith, uniqueMarker } from './support/envelopes';

test('an error thrown while offline is reported once the connection is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);

  await context.setOffline(true);
  // The wait is set up before the error is thrown, so a send that fails immediately is still
  // caught.
  const refused = page.waitForEvent('requestfailed', (request) => /\/api\/\d+\/envelope\//.test(request.url()));
  const marker = uniqueMarker('offline failure');
  await page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), marker);
  await refused;
  expect(await errorEventsWith(page, marker)).toHaveLength(0);

  await context.setOffline(false);
  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 20_000 }).toBe(1);
  // A later report gives a repeated send time to show up, so the recount can catch a second copy.
  await afterALaterReport(page);
  expect(await errorEventsWith(page, marker)).toHaveLength(1);
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
});

for (const count of [10, 40]) {
  test(`${count} errors thrown while offline all arrive once the connection is back, and none is said dropped`, async ({
    page,
    context,
  }) => {
    const dropped: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Crash reports dropped')) dropped.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
    await page.waitForFunction(() => '__appTestHooks' in globalThis);

    const marker = uniqueMarker('offline series');
    // Holds the numbers of errors seen in failed sends. One request may carry several errors and
    // one error may fail repeatedly; the set covers both.
    const refused = new Set<string>();
    page.on('requestfailed', (request) => {
      if (!/\/api\/\d+\/envelope\//.test(request.url())) return;
      // For a message ending in "#12" this stores "12", which the loop below looks up as a string.
      for (const [, n] of (request.postData() ?? '').matchAll(/offline series [\w.-]+ #(\d+)/g)) refused.add(n!);
    });
    await context.setOffline(true);
    // One at a time, as errors come in use: each send fails before the next error.
    for (let i = 0; i < count; i++) {
      await page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), `${marker} #${i}`);
      await expect.poll(() => refused.has(String(i)), { timeout: 10_000 }).toBe(true);
    }
    expect(await errorEventsWith(page, marker)).toHaveLength(0);

    await context.setOffline(false);
    // Distinct ids show that nothing is lost; the raw length checked afterwards shows that nothing
    // came twice.
    const arrived = async () => new Set((await errorEventsWith(page, marker)).map((event) => event.event_id)).size;
    await expect.poll(arrived, { timeout: 30_000 }).toBe(count);
    await afterALaterReport(page);
    expect(await errorEventsWith(page, marker)).toHaveLength(count);
    console.log(
      `offline: ${count} thrown, ${await arrived()} delivered, said dropped: ${dropped.join('; ') || 'none'}`,
    );
    expect(dropped).toEqual([]);
  });
}
