import { expect, test, type Page } from '@playwright/test';
import {
  afterALaterReport,
  envelopesWith,
  errorEventsWith,
  eventsOf,
  exceptionValue,
  receivedEnvelopes,
  uniqueMarker,
} from './support/envelopes';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
}

const hooks = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([hook, values]) => (globalThis as any).__appTestHooks[hook as string](...(values as unknown[])), [
    name,
    args,
  ] as const);

async function arrivedOnce(page: Page, marker: string) {
  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
  await afterALaterReport(page);
  const events = await errorEventsWith(page, marker);
  expect(events).toHaveLength(1);
  return events[0]!;
}

test.describe('error reports', () => {
  test('an error thrown in a task after start-up arrives once, with the user and the builder version', async ({
    page,
  }) => {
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
    [
      'a thrown plain object',
      'throwValueInTask',
      (marker) => ({ code: 42, reason: marker }),
      (marker) => `{"code":42,"reason":"${marker}"}`,
    ],
    ['a rejected text', 'rejectValueInTask', (marker) => marker, (marker) => marker],
    [
      'a rejected plain object',
      'rejectValueInTask',
      (marker) => ({ status: 503, reason: marker }),
      (marker) => `{"status":503,"reason":"${marker}"}`,
    ],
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

  const hints: [string, string, (activity: string) => void][] = [
    ['as given', 'GalleryActivity', (activity) => expect(activity).toBe('GalleryActivity')],
    [
      'without the query string of an address',
      'https://x.example/a?token=SECRET#f',
      (activity) => expect(activity).toBe('https://x.example/a'),
    ],
    [
      'cut to the tag limit',
      'h'.repeat(100_000),
      (activity) => expect(activity).toMatch(/^h{200}… \(99800 more characters\)$/),
    ],
  ];
  for (const [name, hint, check] of hints) {
    test(`a text hint becomes the "activity" tag beside the scope tags, ${name}`, async ({ page }) => {
      const marker = uniqueMarker('hinted');
      await openApp(page);
      await hooks(page, 'captureWithHint', marker, hint);
      await expect.poll(async () => (await envelopesWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
      const [envelope] = await envelopesWith(page, marker);
      const [event] = eventsOf(envelope!);
      expect(event!.tags).toEqual(expect.objectContaining({ builderVersion: '1.1.1' }));
      check(event!.tags.activity);
      expect(envelope!.body).not.toContain('SECRET');
      expect(Buffer.byteLength(envelope!.body)).toBeLessThan(16 * 1024);
    });
  }

  // Thrown in the page itself: values like these cannot cross into it as arguments.
  const unreadable: [string, () => unknown][] = [
    [
      'a value whose message getter throws',
      () => ({
        get message(): string {
          throw new Error('no message');
        },
      }),
    ],
    [
      'a revoked proxy',
      () => {
        const { proxy, revoke } = Proxy.revocable({}, {});
        revoke();
        return proxy;
      },
    ],
    [
      'a proxy whose every read throws',
      () =>
        new Proxy(
          {},
          {
            get() {
              throw new Error('no reading');
            },
          },
        ),
    ],
  ];
  for (const [name, make] of unreadable) {
    test(`${name}, thrown, arrives once with a fallback message`, async ({ page }) => {
      // The value carries no marker, so a logged line just before it tells this page's report apart.
      const marker = uniqueMarker('unreadable');
      await openApp(page);
      await page.evaluate(
        ([source, line]) => {
          const value = (0, eval)(`(${source})`)();
          console.log(line);
          setTimeout(() => {
            throw value;
          }, 0);
        },
        [make.toString(), marker] as const,
      );
      const unreadableEvents = async () =>
        (await receivedEnvelopes(page))
          .flatMap(eventsOf)
          .filter((event) => exceptionValue(event) === '[a value that could not be read]')
          .filter((event) => (event.breadcrumbs ?? []).some((crumb: { message?: string }) => crumb.message === marker));
      await expect.poll(async () => (await unreadableEvents()).length, { timeout: 15_000 }).toBe(1);
      await afterALaterReport(page);
      expect(await unreadableEvents()).toHaveLength(1);
    });
  }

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
