/*
 * Checks that whatever escapes in the app, be it an error, a text, a plain object or a value that
 * throws when read, ends up as exactly one readable report with the right user, tags and
 * breadcrumbs. Each test opens the app, waits for its test hooks, provokes a failure and then
 * looks the report up, by a unique marker in its text or by a mark set on the page. Most cases
 * come from tables whose rows are turned into separate tests.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  afterALaterReport,
  envelopesWith,
  errorEventsWith,
  eventsOf,
  exceptionValue,
  markPageReports,
  reportedOnce,
  uniqueMarker,
} from './support/envelopes';

/**
 * The hooks can appear later than the first screen, so both are awaited; calling a hook earlier
 * would fail in the page.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
}

/**
 * The arguments are serialised on their way into the page, which suits texts and plain objects but
 * not proxies or getters; those take another route below.
 */
const hooks = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([hook, values]) => (globalThis as any).__appTestHooks[hook as string](...(values as unknown[])), [
    name,
    args,
  ] as const);

test.describe('error reports', () => {
  // Each value kind, thrown from a task and rejected: a second catcher of any of them shows here.
  const escapes: [string, (marker: string) => [string, unknown], (marker: string) => string][] = [
    ['an error thrown in a task', (marker) => ['throwInTask', marker], (marker) => marker],
    ['a text thrown in a task', (marker) => ['throwValueInTask', marker], (marker) => marker],
    [
      'a plain object thrown in a task',
      (marker) => ['throwValueInTask', { code: 42, reason: marker }],
      (marker) => `{"code":42,"reason":"${marker}"}`,
    ],
    ['an error rejected unhandled', (marker) => ['rejectInTask', marker], (marker) => marker],
    ['a text rejected unhandled', (marker) => ['rejectValueInTask', marker], (marker) => marker],
    [
      'a plain object rejected unhandled',
      (marker) => ['rejectValueInTask', { status: 503, reason: marker }],
      (marker) => `{"status":503,"reason":"${marker}"}`,
    ],
  ];
  for (const [name, escape, message] of escapes) {
    // A row gives the test's name, the hook with its argument, and the text expected in the
    // report. The last two are functions because the marker is made inside the test.
    test(`${name} is reported once, readable, with the user and the builder version`, async ({ page }) => {
      const marker = uniqueMarker('escaped');
      await openApp(page);
      // Taken before the failure is provoked, because reportedOnce needs it to find the report.
      const mark = await markPageReports(page);
      const [hook, value] = escape(marker);
      await hooks(page, hook, value);
      const event = await reportedOnce(page, mark);
      // Compares the whole text: a plain object has to arrive as its JSON, not as "[object
      // Object]".
      expect(exceptionValue(event)).toBe(message(marker));
      expect(event.user).toEqual(expect.objectContaining({ id: '458213' }));
      expect(event.tags).toEqual(expect.objectContaining({ builderVersion: '1.1.1' }));
      // That tag comes from a hint, and nothing gave one here.
      expect(event.tags).not.toHaveProperty('activity');
      // The page is still alive.
      await expect(page.getByTestId('app-bar-title').first()).toHaveText('VED Izizovede');
    });
  }

  test('errors keep being reported, one report each, for the life of the page', async ({ page }) => {
    await openApp(page);
    const markers = [uniqueMarker('first'), uniqueMarker('second'), uniqueMarker('third')];
    // Each report has to arrive before the next error is thrown, so the later ones show that
    // reporting goes on after the first.
    for (const marker of markers) {
      await hooks(page, 'throwInTask', marker);
      await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
    }
    // The poll above stops as soon as it sees one report, and a duplicate could still be on its
    // way. The count is therefore taken again after a later report has come through.
    await afterALaterReport(page);
    for (const marker of markers) expect(await errorEventsWith(page, marker)).toHaveLength(1);
  });

  // Each row holds the end of the test's name, the hint, and the check of the resulting tag. In
  // the long case 200 of the 100,000 characters stay, so 99,800 are named as cut.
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
      // Searches the whole envelope, as the hint could also have ended up outside the tag. It
      // matters for the address case; the other hints do not contain the word.
      expect(envelope!.body).not.toContain('SECRET');
      // 16,384 bytes is far less than the long hint, so an uncut copy anywhere in the envelope
      // would fail this.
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
        // Once revoked, a proxy throws on any property access, even though its target is an
        // ordinary empty object.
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
            // Only property reads are trapped; other operations, such as listing the keys, still
            // reach the empty target.
            get() {
              throw new Error('no reading');
            },
          },
        ),
    ],
  ];
  for (const [name, make] of unreadable) {
    test(`${name}, thrown, is reported once with a fallback message`, async ({ page }) => {
      await openApp(page);
      // The value carries no marker: the page's mark tells this page's report apart.
      const mark = await markPageReports(page);
      // The function travels as its source text and is rebuilt in the page, so the functions in
      // the table must not use anything from outside themselves.
      await page.evaluate((source) => {
        const value = (0, eval)(`(${source})`)();
        // Thrown from a timer, the value is uncaught in the page. Thrown directly, it would only
        // reject this evaluate call.
        setTimeout(() => {
          throw value;
        }, 0);
      }, make.toString());
      const event = await reportedOnce(page, mark);
      expect(exceptionValue(event)).toBe('[a value that could not be read]');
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
    // Other navigations may be recorded too; it is enough that this one is among them.
    expect(crumbs.map((crumb) => crumb.data?.to)).toContain('/about');
  });
});
