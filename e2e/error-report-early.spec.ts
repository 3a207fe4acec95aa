import { expect, test, type Page } from '@playwright/test';
import { afterALaterReport, errorEventsWith, uniqueMarker, type ReportEvent } from './support/envelopes';

// The report client's own chunk, loaded after the first screen.
const CLIENT_CHUNK = '**/_expo/static/js/web/client-start-*.js';

interface StartActions {
  throwInTask?: string;
  rejectInTask?: string;
  thrown?: { stack: string; at: number };
}

/** Asks the app to fail at start-up, right after the first screen is mounted. */
async function failAtStart(page: Page, actions: StartActions) {
  await page.addInitScript((given) => ((globalThis as any).__appTestStart = given), actions);
}

async function openApp(page: Page) {
  // Not until "load": the held chunk holds that back.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
}

async function arrivedOnce(page: Page, marker: string): Promise<ReportEvent> {
  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 20_000 }).toBe(1);
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
  await afterALaterReport(page);
  const events = await errorEventsWith(page, marker);
  expect(events).toHaveLength(1);
  return events[0]!;
}

/** Line and column of each frame of a browser stack, innermost first. */
const positions = (stack: string) =>
  [...stack.matchAll(/:(\d+):(\d+)\)?$/gm)].map((match) => [Number(match[1]), Number(match[2])]);

test.describe('errors before the report client has loaded', () => {
  test('an error thrown at start-up arrives once, with the scope, its own stack and the time it happened', async ({
    page,
  }) => {
    const marker = uniqueMarker('early failure');
    await failAtStart(page, { throwInTask: marker });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let releasedAt = 0;
    await page.route(CLIENT_CHUNK, async (route) => {
      await held;
      releasedAt = Date.now();
      await route.continue();
    });

    await openApp(page);
    await page.waitForFunction(() => (globalThis as any).__appTestStart.thrown !== undefined);
    const thrown = (await page.evaluate(() => (globalThis as any).__appTestStart.thrown)) as {
      stack: string;
      at: number;
    };
    expect(await errorEventsWith(page, marker)).toHaveLength(0);
    release();

    const event = await arrivedOnce(page, marker);
    expect(event.user).toEqual(expect.objectContaining({ id: '458213' }));
    expect(event.tags).toEqual(expect.objectContaining({ builderVersion: '1.1.1' }));
    expect(event.exception.values[0].mechanism).toEqual(expect.objectContaining({ handled: false }));
    // Stamped when it was thrown, not when the client took it.
    expect(event.timestamp * 1000).toBeGreaterThanOrEqual(thrown.at - 50);
    expect(event.timestamp * 1000).toBeLessThan(releasedAt);
    const frames = event.exception.values[0].stacktrace.frames as { lineno: number; colno: number }[];
    expect(frames.map((frame) => [frame.lineno, frame.colno]).reverse()).toEqual(positions(thrown.stack));
    // The breadcrumbs are those from before the error, the console line just before it included.
    const messages = (event.breadcrumbs as { message?: string }[]).map((crumb) => crumb.message);
    expect(messages).toContain(`${marker} before`);
    expect(messages).not.toContain(`${marker} after`);
  });

  test('a client chunk that fails to download once is fetched again, and the early rejection still arrives', async ({
    page,
  }) => {
    const marker = uniqueMarker('early rejection');
    await failAtStart(page, { rejectInTask: marker });
    let requests = 0;
    await page.route(CLIENT_CHUNK, (route) => (++requests === 1 ? route.abort() : route.continue()));
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));

    await openApp(page);
    const event = await arrivedOnce(page, marker);
    expect(requests).toBe(2);
    expect(event.user).toEqual(expect.objectContaining({ id: '458213' }));
    expect(event.tags).toEqual(expect.objectContaining({ builderVersion: '1.1.1' }));
    // The failed download was handled: the page saw only the errors the journey made.
    const others = pageErrors.filter(
      (error) => !error.message.includes(marker) && !error.message.startsWith('sentinel'),
    );
    expect(others.map((error) => error.message)).toEqual([]);
  });
});
