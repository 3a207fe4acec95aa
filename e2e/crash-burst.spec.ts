/*
 * Throws bursts of errors in the page and balances the books: distinct events received plus the
 * numbers the console names as dropped must equal the number thrown. The marker put in each
 * message picks out the events of one burst.
 */
import { expect, test } from '@playwright/test';
import { errorEventsWith, uniqueMarker } from './support/envelopes';

// What the send queue cannot take at once is kept and sent after; only beyond what can be kept
// (a hundred) are reports dropped, and then named.
const BURSTS = [
  { count: 120, spacingMs: 0, mustDrop: false },
  { count: 200, spacingMs: 5, mustDrop: false },
  { count: 400, spacingMs: 0, mustDrop: true },
];

for (const { count, spacingMs, mustDrop } of BURSTS) {
  test(`a burst of ${count} errors, ${spacingMs} ms apart: each one arrives or is named dropped on the console`, async ({
    page,
  }) => {
    const dropped: number[] = [];
    // Drops may be announced in several warnings, so the numbers are collected and summed later.
    page.on('console', (message) => {
      const named = /^Crash reports dropped: (\d+)/.exec(message.text());
      if (message.type() === 'warning' && named !== null) dropped.push(Number(named[1]));
    });
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
    await page.waitForFunction(() => '__appTestHooks' in globalThis);

    const burst = uniqueMarker('burst');
    await page.evaluate(
      ([prefix, n, spacing]) => {
        const hooks = (globalThis as any).__appTestHooks;
        // With spacing 5 the 200 throws are scheduled from 0 to 995 ms; with spacing 0 the hook is
        // called in one go.
        for (let i = 0; i < n; i++) {
          if (spacing === 0) hooks.throwInTask(`${prefix} #${i}`);
          else setTimeout(() => hooks.throwInTask(`${prefix} #${i}`), i * spacing);
        }
      },
      [burst, count, spacingMs] as const,
    );
    // Counting distinct ids keeps a report delivered twice from hiding a lost one. The comparison
    // after the poll then requires that there were no duplicates.
    const arrived = async () => new Set((await errorEventsWith(page, burst)).map((event) => event.event_id)).size;
    const accounted = async () => (await arrived()) + dropped.reduce((sum, n) => sum + n, 0);
    await expect.poll(accounted, { timeout: 40_000 }).toBe(count);
    console.log(
      `burst of ${count}, ${spacingMs} ms apart: ${await arrived()} arrived, console named ${dropped.join(' + ') || 'none'} dropped`,
    );
    expect((await errorEventsWith(page, burst)).length).toBe(await arrived());
    if (mustDrop) expect(dropped.length).toBeGreaterThan(0);
    else expect(dropped).toEqual([]);
  });
}
