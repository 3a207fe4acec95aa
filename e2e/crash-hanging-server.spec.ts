import { expect, test } from '@playwright/test';
import { errorEventsWith, uniqueMarker } from './support/envelopes';

// Sends wait this long for an answer before they count as failed.
const SEND_TIMEOUT_MS = 30_000;

test('a report server that takes the connection and never answers: reporting recovers once it answers again', async ({
  browser,
}) => {
  test.setTimeout(SEND_TIMEOUT_MS * 4);
  // The server holds only this journey's envelopes, told apart by a header.
  const trial = uniqueMarker('hang').replace(/\W/g, '-');
  const context = await browser.newContext({ extraHTTPHeaders: { 'x-report-trial': trial } });
  try {
    const page = await context.newPage();
    const held = async () =>
      ((await (await page.request.get(`/__envelopes/hang?trial=${trial}`)).json()) as { held: number }).held;
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
    await page.waitForFunction(() => '__appTestHooks' in globalThis);

    await page.request.post(`/__envelopes/hang?trial=${trial}`);
    const unanswered = uniqueMarker('unanswered');
    await page.evaluate((prefix) => {
      for (let i = 0; i < 8; i++) (globalThis as any).__appTestHooks.throwInTask(`${prefix} #${i}`);
    }, unanswered);
    // The browser's connections to the host are all taken by sends that get no answer.
    await expect.poll(held, { timeout: 15_000 }).toBeGreaterThanOrEqual(6);

    await page.request.post(`/__envelopes/answer?trial=${trial}`);
    const later = uniqueMarker('after recovery');
    await page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), later);
    await expect
      .poll(async () => (await errorEventsWith(page, later)).length, { timeout: SEND_TIMEOUT_MS * 2 })
      .toBe(1);
    // The unanswered ones were kept, and follow.
    const resent = async () =>
      new Set((await errorEventsWith(page, unanswered)).map((event) => event.exception.values[0].value)).size;
    await expect.poll(resent, { timeout: SEND_TIMEOUT_MS }).toBe(8);
    console.log(`hanging server: 9 thrown, ${1 + (await resent())} delivered after recovery`);
    await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  } finally {
    await context.close();
  }
});
