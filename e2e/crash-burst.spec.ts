import { expect, test } from '@playwright/test';
import { errorEventsWith, uniqueMarker } from './support/envelopes';

const BURST = 120;

test('a burst of errors: what the full send queue drops is named on the console', async ({ page }) => {
  const dropped: number[] = [];
  page.on('console', (message) => {
    const named = /^Crash reports dropped: (\d+)/.exec(message.text());
    if (message.type() === 'warning' && named !== null) dropped.push(Number(named[1]));
  });
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);

  const burst = uniqueMarker('burst');
  await page.evaluate(
    ([prefix, count]) => {
      for (let i = 0; i < count; i++) (globalThis as any).__appTestHooks.throwInTask(`${prefix} #${i}`);
    },
    [burst, BURST] as const,
  );
  const accounted = async () =>
    (await errorEventsWith(page, burst)).length + dropped.reduce((sum, count) => sum + count, 0);
  await expect.poll(accounted, { timeout: 20_000 }).toBe(BURST);
  const arrived = (await errorEventsWith(page, burst)).length;
  console.log(`burst of ${BURST}: ${arrived} reports arrived, console named ${dropped.join(' + ') || 'none'} dropped`);
  expect(dropped.length).toBeGreaterThan(0);
});
