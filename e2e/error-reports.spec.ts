import { expect, test, type Page } from '@playwright/test';
import { afterALaterReport, errorEventsWith, exceptionValue, uniqueMarker } from './support/envelopes';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
}

const hooks = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([hook, values]) => (globalThis as any).__appTestHooks[hook as string](...(values as unknown[])), [name, args] as const);

async function arrivedOnce(page: Page, marker: string) {
  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
  await afterALaterReport(page);
  const events = await errorEventsWith(page, marker);
  expect(events).toHaveLength(1);
  return events[0]!;
}

test.describe('error reports', () => {
  test('an error thrown in a task after start-up arrives once, with the user and the builder version', async ({ page }) => {
    const marker = uniqueMarker('task failure');
    await openApp(page);
    await hooks(page, 'throwInTask', marker);
    const event = await arrivedOnce(page, marker);
    expect(event.user).toEqual(expect.objectContaining({ id: '458213' }));
    expect(event.tags).toEqual(expect.objectContaining({ builderVersion: '1.1.1' }));
    expect(event.tags).not.toHaveProperty('activity');
    expect(event.exception.values[0].mechanism).toEqual(expect.objectContaining({ handled: false }));
    // The page is still alive.
    await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  });

  test('an unhandled rejection arrives once', async ({ page }) => {
    const marker = uniqueMarker('rejection');
    await openApp(page);
    await hooks(page, 'rejectInTask', marker);
    await arrivedOnce(page, marker);
  });

  test('errors keep being reported, one report each, for the life of the page', async ({ page }) => {
    await openApp(page);
    const markers = [uniqueMarker('first'), uniqueMarker('second'), uniqueMarker('third')];
    for (const marker of markers) {
      await hooks(page, 'throwInTask', marker);
      await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
    }
    await afterALaterReport(page);
    for (const marker of markers) expect(await errorEventsWith(page, marker)).toHaveLength(1);
  });

  const notErrors: [string, string, (marker: string) => unknown, (marker: string) => string][] = [
    ['a thrown text', 'throwValueInTask', (marker) => marker, (marker) => marker],
    ['a thrown plain object', 'throwValueInTask', (marker) => ({ code: 42, reason: marker }), (marker) => `{"code":42,"reason":"${marker}"}`],
    ['a rejected text', 'rejectValueInTask', (marker) => marker, (marker) => marker],
    ['a rejected plain object', 'rejectValueInTask', (marker) => ({ status: 503, reason: marker }), (marker) => `{"status":503,"reason":"${marker}"}`],
  ];
  for (const [name, hook, value, message] of notErrors) {
    test(`${name} that is not an error arrives once, with a readable message`, async ({ page }) => {
      const marker = uniqueMarker('not an error');
      await openApp(page);
      await hooks(page, hook, value(marker));
      const event = await arrivedOnce(page, marker);
      expect(exceptionValue(event)).toBe(message(marker));
    });
  }

  test('a text hint becomes the "activity" tag beside the scope tags', async ({ page }) => {
    const marker = uniqueMarker('hinted');
    await openApp(page);
    await hooks(page, 'captureWithHint', marker, 'GalleryActivity');
    await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
    const [event] = await errorEventsWith(page, marker);
    expect(event!.tags).toEqual(expect.objectContaining({ activity: 'GalleryActivity', builderVersion: '1.1.1' }));
  });

  test('navigation is recorded as breadcrumbs', async ({ page }) => {
    const marker = uniqueMarker('after navigation');
    await openApp(page);
    await page.getByTestId('app-bar').getByLabel('About').click();
    await expect(page).toHaveURL('/about');
    await hooks(page, 'throwInTask', marker);
    await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
    const [event] = await errorEventsWith(page, marker);
    const crumbs = ((event!.breadcrumbs as { category?: string; data?: { to?: string } }[]) ?? []).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(crumbs.map((crumb) => crumb.data?.to)).toContain('/about');
  });
});
