// The real error-reporting client behind the guarded zone: what reaches its transport.
import * as Sentry from '@sentry/react-native';
import { createTransport } from '@sentry/core';
import { runGuarded } from '#/lib/guarded-zone';
import { captureZoneError, errorReportOptions, startErrorReporting } from './error-reporting';
import { HAND_OVER_TIMEOUT_MS } from './hand-over';
import { MAX_CRUMB_TEXT, MAX_CRUMB_VALUE, MAX_TAG, MAX_TEXT } from './report-bounds';
import { UNREADABLE_VALUE } from './thrown-value';

// The client starts an interval when it is loaded; under fake clocks it cannot keep Jest running.
jest.mock('@sentry/react-native', () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  return jest.requireActual('@sentry/react-native');
});

type SentEvent = Record<string, any>;
interface SentEnvelope {
  size: number;
  body: string;
  events: SentEvent[];
}

const envelopes: SentEnvelope[] = [];
const zoneErrors: unknown[] = [];
const events = () => envelopes.flatMap((envelope) => envelope.events);
const values = () => events().map((event) => event.exception?.values?.[0]?.value as string);

function recordingTransport(options: Parameters<typeof createTransport>[0]) {
  return createTransport(options, async (request) => {
    const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
    const lines = body.split('\n');
    const sent: SentEvent[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type: string }).type === 'event')
        sent.push(JSON.parse(lines[i + 1]!) as SentEvent);
    }
    envelopes.push({ size: Buffer.byteLength(body), body, events: sent });
    return { statusCode: 200 };
  });
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type RejectionTracker = { onUnhandled: (id: number, rejection: unknown) => void };
const globals = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): GlobalHandler };
  HermesInternal?: unknown;
  __DEV__: boolean;
};

// Like the engine, the rejection tracker keeps only the options it was given last.
let rejectionTracker: RejectionTracker | null = null;
const escapeFromTask = (error: unknown, isFatal = true) => globals.ErrorUtils.getGlobalHandler()(error, isFatal);
const rejectUnhandled = (reason: unknown) => rejectionTracker!.onUnhandled(1, reason);
const settle = (ms = 10) => jest.advanceTimersByTimeAsync(ms);

// A slow step before the hand-over, as the client's own asynchronous event processors can be.
let processingDelayMs: (message: string) => number = () => 0;

beforeAll(async () => {
  globals.__DEV__ = false;
  // Quiet, but still seen by the client's console breadcrumbs, which wrap what is there at start.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globals.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: (options: RejectionTracker) => (rejectionTracker = options),
  };
  let started: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (started = resolve));
  runGuarded(
    async () => {
      await startErrorReporting(
        (options) => {
          errorReportOptions({ dsn: 'https://5d2c8f3b7a9e4c10@127.0.0.1/1', reportUserId: '458213' })(options);
          options.transport = recordingTransport;
        },
        () => undefined,
      );
      Sentry.getGlobalScope().addEventProcessor(async (event) => {
        const delay = processingDelayMs(String(event.exception?.values?.[0]?.value));
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        return event;
      });
      started();
    },
    async (error, stack) => {
      zoneErrors.push(error);
      await captureZoneError(error, stack);
    },
  );
  await ready;
});

afterAll(async () => {
  const closing = Sentry.close();
  await settle(200);
  await closing;
  globals.__DEV__ = true;
  delete globals.HermesInternal;
});

beforeEach(() => {
  // Each case sees only its own breadcrumbs.
  Sentry.getIsolationScope().clearBreadcrumbs();
  envelopes.length = 0;
  zoneErrors.length = 0;
  processingDelayMs = () => 0;
});

// Values that throw as soon as anything looks at them.
const unreadable = {
  getter: {
    get message(): string {
      throw new Error('no message');
    },
  },
  revoked: () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  },
  trap: (target: object) =>
    new Proxy(target, {
      get() {
        throw new Error('no reading');
      },
    }),
};

describe('every escaping error is reported once and reaches the zone', () => {
  test('fatal errors seconds apart, for the whole life of the app', async () => {
    const names = ['first', 'second', 'third', 'fourth'];
    for (const name of names) {
      escapeFromTask(new Error(`${name} fatal`));
      await settle(5_000);
    }
    expect(values()).toEqual(names.map((name) => `${name} fatal`));
    expect(zoneErrors.map((error) => (error as Error).message)).toEqual(names.map((name) => `${name} fatal`));
    expect(events().map((event) => event.exception.values[0].mechanism.handled)).toEqual([false, false, false, false]);
  });

  test('the same error from the same place, again and again: one report each time', async () => {
    const failingTap = () => escapeFromTask(new Error('tap failed'));
    for (let tap = 0; tap < 3; tap++) {
      failingTap();
      await settle(2_000);
    }
    expect(values()).toEqual(['tap failed', 'tap failed', 'tap failed']);
  });

  test.each([
    ['a thrown error', () => escapeFromTask(new Error('quota exceeded')), 'quota exceeded'],
    ['a thrown text', () => escapeFromTask('quota exceeded'), 'quota exceeded'],
    ['a thrown plain object', () => escapeFromTask({ code: 42, reason: 'quota' }), '{"code":42,"reason":"quota"}'],
    ['a thrown number, not fatal', () => escapeFromTask(404, false), '404'],
    ['a rejected error', () => rejectUnhandled(new Error('no network')), 'no network'],
    ['a rejected text', () => rejectUnhandled('no network'), 'no network'],
    ['a rejected plain object', () => rejectUnhandled({ status: 503 }), '{"status":503}'],
    ['a rejection with nothing', () => rejectUnhandled(undefined), 'undefined'],
    ['a value whose message getter throws', () => escapeFromTask(unreadable.getter), UNREADABLE_VALUE],
    ['a revoked proxy', () => escapeFromTask(unreadable.revoked()), UNREADABLE_VALUE],
    ['a proxy whose every read throws', () => rejectUnhandled(unreadable.trap({})), UNREADABLE_VALUE],
    [
      'an error behind a proxy whose every read throws',
      () => escapeFromTask(unreadable.trap(new Error('hidden'))),
      UNREADABLE_VALUE,
    ],
  ])('%s: one report, the zone’s, with a readable message', async (_name, escape, message) => {
    escape();
    await settle(3_000);
    // A catcher before the zone would add a report or, for an error the client has seen, replace the zone’s.
    expect(events().map((event) => [event.exception.values[0].value, event.exception.values[0].mechanism])).toEqual([
      [message, expect.objectContaining({ type: 'generic', handled: false })],
    ]);
    expect(zoneErrors).toHaveLength(1);
  });
});

describe('reports stay small', () => {
  const huge = 'x'.repeat(2 * 1024 * 1024);

  test.each([
    [
      'a 2 MB settings answer on the console',
      () => console.log(JSON.stringify({ isEnabled: true, padding: huge })),
      'a task failed',
    ],
    ['an error message quoting a huge stored value', () => undefined, `bad stored value: ${huge}`],
    [
      'a huge logged object',
      () => console.log('Ping url -> ', { padding: huge, list: new Array(5000).fill(huge.slice(0, 1000)) }),
      'a task failed',
    ],
  ])('%s', async (_name, before, message) => {
    before();
    escapeFromTask(new Error(message));
    await settle(3_000);
    expect(envelopes).toHaveLength(1);
    expect(envelopes[0]!.size).toBeLessThan(64 * 1024);
    expect(values()[0]!.startsWith(message.slice(0, 100))).toBe(true);
  });
});

describe('a cut text says how many characters were cut from it', () => {
  type Crumb = { message?: string; data?: { arguments?: unknown[] } };
  const cut = (char: string, kept: number, length: number) =>
    `${char.repeat(kept)}… (${length - kept} more character${length - kept === 1 ? '' : 's'})`;
  const lastConsoleCrumb = (event: SentEvent) =>
    (event.breadcrumbs as Crumb[]).filter((crumb) => crumb.data?.arguments !== undefined).at(-1)!;

  test.each([
    ['a breadcrumb of 2,030 characters', 'b', 2_030],
    ['a breadcrumb just over the bound', 'b', MAX_CRUMB_TEXT + 1],
    ['a breadcrumb of 100,000 characters', 'b', 100_000],
  ])('%s', async (_name, char, length) => {
    console.log(char.repeat(length));
    escapeFromTask(new Error('after a long line'));
    await settle(3_000);
    const crumb = lastConsoleCrumb(events()[0]!);
    expect(crumb.message).toBe(cut(char, MAX_CRUMB_TEXT, length));
    expect(crumb.data!.arguments![0]).toBe(cut(char, MAX_CRUMB_VALUE, length));
  });

  test('a breadcrumb within the bound is kept whole', async () => {
    console.log('b'.repeat(MAX_CRUMB_TEXT));
    escapeFromTask(new Error('after a line'));
    await settle(3_000);
    expect(lastConsoleCrumb(events()[0]!).message).toBe('b'.repeat(MAX_CRUMB_TEXT));
  });

  test.each([
    [
      'an error message of 3,026 characters',
      () => escapeFromTask(new Error('m'.repeat(3_026))),
      cut('m', MAX_TEXT, 3_026),
    ],
    [
      'a message just over the bound',
      () => escapeFromTask(new Error('m'.repeat(MAX_TEXT + 1))),
      cut('m', MAX_TEXT, MAX_TEXT + 1),
    ],
    ['a message at the bound', () => escapeFromTask(new Error('m'.repeat(MAX_TEXT))), 'm'.repeat(MAX_TEXT)],
    ['a thrown text of 3,026 characters', () => escapeFromTask('t'.repeat(3_026)), cut('t', MAX_TEXT, 3_026)],
    [
      'a rejected object whose summary is 3,026 characters',
      () => rejectUnhandled({ text: 'o'.repeat(3_015) }),
      `{"text":"${'o'.repeat(MAX_TEXT - 9)}… (2002 more characters)`,
    ],
  ])('%s', async (_name, escape, value) => {
    escape();
    await settle(3_000);
    expect(values()).toEqual([value]);
  });

  test('a tag of 1,000 characters', async () => {
    Sentry.setTag('page', 'p'.repeat(1_000));
    escapeFromTask(new Error('with a long tag'));
    await settle(3_000);
    Sentry.setTag('page', undefined);
    expect(events()[0]!.tags.page).toBe(cut('p', MAX_TAG, 1_000));
  });
});

describe('addresses leave without query strings or fragments', () => {
  test('in breadcrumbs, tags and messages; the signed report line never leaves', async () => {
    console.log('Ping url -> https://stats.appbuilder.example/v3/ping/?_v=3&a=6f1c&l=1&f=0&_cb=1700000000000');
    console.log('Report url -> https://stats.appbuilder.example/v3/event/?e=i&t=1700000000&_s=c2lnbmF0dXJl');
    Sentry.addBreadcrumb({
      category: 'navigation',
      data: { from: '/about?ref=mail#top', to: 'https://app.example/terms?x=1#part' },
    });
    Sentry.addBreadcrumb({
      type: 'http',
      category: 'xhr',
      data: { method: 'GET', url: 'https://stats.appbuilder.example/v3/event/?e=i&_s=c2lnbmF0dXJl', status_code: 204 },
    });
    Sentry.setTag('page', 'https://app.example/gallery?id=7#pic');
    escapeFromTask(new Error('could not open https://izizovede.example/ads.txt?session=abc#frag'));
    await settle(3_000);

    const [event] = events();
    expect(event!.exception.values[0].value).toBe('could not open https://izizovede.example/ads.txt');
    expect(event!.tags.page).toBe('https://app.example/gallery');
    const crumbs = event!.breadcrumbs as { category?: string; message?: string; data?: Record<string, unknown> }[];
    expect(crumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: 'Ping url -> https://stats.appbuilder.example/v3/ping/' }),
        expect.objectContaining({ category: 'navigation', data: { from: '/about', to: 'https://app.example/terms' } }),
        expect.objectContaining({
          category: 'xhr',
          data: { method: 'GET', url: 'https://stats.appbuilder.example/v3/event/', status_code: 204 },
        }),
      ]),
    );
    const body = envelopes[0]!.body;
    expect(body).not.toContain('Report url -> ');
    expect(body).not.toContain('_s=');
    expect(body).not.toMatch(/:\/\/[^"\s]*[?#]/);
    Sentry.setTag('page', undefined);
  });

  test.each([
    ['a plain text, as given', 'Gallery?Activity#1', 'Gallery?Activity#1'],
    ['an address, without its query string', 'https://x.example/a?token=SECRET#f', 'https://x.example/a'],
    [
      'a huge text, cut to the tag limit',
      'h'.repeat(100_000),
      expect.stringMatching(new RegExp(`^h{${MAX_TAG}}… \\(${100_000 - MAX_TAG} more characters\\)$`)),
    ],
  ])('the text hint becomes the "activity" tag: %s', async (_name, hint, activity) => {
    Sentry.captureException(new Error('hinted'), { data: hint });
    await settle(3_000);
    expect(events()[0]!.tags).toEqual(expect.objectContaining({ activity }));
    expect(envelopes[0]!.size).toBeLessThan(16 * 1024);
    expect(envelopes[0]!.body).not.toContain('SECRET');
  });
});

describe('the zone handler waits for the hand-over', () => {
  test('it resolves once the transport has the event, not before', async () => {
    processingDelayMs = () => 500;
    let resolved = false;
    void captureZoneError(new Error('slow'), 'Error: slow').then(() => (resolved = true));
    await settle(400);
    expect(resolved).toBe(false);
    expect(envelopes).toHaveLength(0);
    await settle(200);
    expect(values()).toEqual(['slow']);
    expect(resolved).toBe(true);
  });

  test('another report reaching the transport first does not end the wait', async () => {
    processingDelayMs = (message) => (message === 'slow' ? 500 : 0);
    let resolved = false;
    void captureZoneError(new Error('slow'), 'Error: slow').then(() => (resolved = true));
    void captureZoneError(new Error('quick'), 'Error: quick');
    await settle(100);
    expect(values()).toEqual(['quick']);
    expect(resolved).toBe(false);
    await settle(500);
    expect(values()).toEqual(['quick', 'slow']);
    expect(resolved).toBe(true);
  });

  test('a hand-over that never comes gives up after its timeout', async () => {
    processingDelayMs = () => 60_000;
    let resolved = false;
    void captureZoneError(new Error('stuck'), 'Error: stuck').then(() => (resolved = true));
    await settle(HAND_OVER_TIMEOUT_MS - 100);
    expect(resolved).toBe(false);
    await settle(200);
    expect(resolved).toBe(true);
    await settle(60_000);
  });
});
