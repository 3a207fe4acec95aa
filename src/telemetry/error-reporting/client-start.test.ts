// The hand-over to the real error-reporting client: what reaches its transport for reports kept
// before it was there, next to what it makes itself once it runs.
import * as Sentry from '@sentry/react-native';
import { createTransport } from '@sentry/core';
import { startReportingClient } from './client-start';
import type { EarlyCrumb } from './early-page-crumbs';
import { EarlyReports } from './early-reports';
import { plainReportOptions } from './report-options';

// The client starts an interval when it is loaded; under fake clocks it cannot keep Jest running.
jest.mock('@sentry/react-native', () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  return jest.requireActual('@sentry/react-native');
});

type SentEvent = Record<string, any>;
const sent: SentEvent[] = [];

function recordingTransport(options: Parameters<typeof createTransport>[0]) {
  return createTransport(options, async (request) => {
    const lines = String(request.body).split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type: string }).type === 'event') sent.push(JSON.parse(lines[i + 1]!));
    }
    return { statusCode: 200 };
  });
}

const config = { dsn: 'https://5d2c8f3b7a9e4c10@127.0.0.1/1', reportUserId: '458213' };
const settle = () => jest.advanceTimersByTimeAsync(3_000);
const crumbsOf = (event: SentEvent) =>
  (event.breadcrumbs as Record<string, unknown>[]).filter((crumb) => crumb.category !== 'sentry.event');

let clock = 1_700_000_000;
const early = new EarlyReports<EarlyCrumb>(undefined, () => clock++);
let stopped = 0;
const logLine = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  early.breadcrumb({ kind: 'console', level: 'log', args: ['Ping url -> https://stats.example/v3/ping/?a=1'] });
  early.breadcrumb({ kind: 'fetch', method: 'GET', url: 'https://stats.example/v3/ping/?a=1' });
  early.breadcrumb({
    kind: 'history',
    from: undefined,
    to: 'http://app.example/dashboard',
    page: 'http://app.example/',
  });
  const firstError = new Error('early failure');
  void early.capture(firstError);
  early.breadcrumb({ kind: 'app', breadcrumb: { category: 'navigation', message: 'Navigation to /about' } });
  early.breadcrumb({ kind: 'console', level: 'assert', args: [true, 'holds'] });
  void early.capture(new Error('second early failure'));

  const options = {};
  plainReportOptions(config)(options);
  Object.assign(options, { transport: recordingTransport });
  startReportingClient(options, { config, builderVersion: '1.1.1' }, early, () => (stopped += 1));
  await settle();
});

afterAll(async () => {
  const closing = Sentry.close();
  await jest.advanceTimersByTimeAsync(200);
  await closing;
  logLine.mockRestore();
});

test('kept errors arrive once each, in order, dated when they happened, with the scope', () => {
  expect(stopped).toBe(1);
  expect(sent.map((event) => event.exception.values[0].value)).toEqual(['early failure', 'second early failure']);
  expect(sent.map((event) => event.timestamp)).toEqual([1_700_000_003, 1_700_000_006]);
  for (const event of sent) {
    expect(event.user).toEqual({ id: '458213' });
    expect(event.tags).toEqual(expect.objectContaining({ builderVersion: '1.1.1' }));
    expect(event.exception.values[0].mechanism).toEqual(expect.objectContaining({ handled: false }));
  }
});

test('each kept error carries the breadcrumbs from before it, bounded like the client’s own', () => {
  const [first, second] = sent;
  expect(crumbsOf(first!)).toEqual([
    {
      timestamp: 1_700_000_000,
      category: 'console',
      level: 'log',
      message: 'Ping url -> https://stats.example/v3/ping/',
      data: { arguments: ['Ping url -> https://stats.example/v3/ping/'], logger: 'console' },
    },
    {
      timestamp: 1_700_000_001,
      category: 'fetch',
      type: 'http',
      level: 'error',
      data: { method: 'GET', url: 'https://stats.example/v3/ping/' },
    },
    { timestamp: 1_700_000_002, category: 'navigation', data: { from: '/', to: '/dashboard' } },
  ]);
  // A holding assertion makes no breadcrumb, as with the client's own console instrumentation.
  expect(crumbsOf(second!).slice(3)).toEqual([
    { timestamp: 1_700_000_004, category: 'navigation', message: 'Navigation to /about' },
  ]);
});

test('once handed over, errors go straight to the client and are dated by it', async () => {
  Sentry.addBreadcrumb({ category: 'navigation', message: 'Navigation to /terms' });
  sent.length = 0;
  const before = Date.now() / 1000;
  await early.capture(new Error('late failure'));
  await settle();
  expect(sent).toHaveLength(1);
  expect(sent[0]!.timestamp).toBeGreaterThanOrEqual(before);
  expect(crumbsOf(sent[0]!).at(-1)).toEqual(expect.objectContaining({ message: 'Navigation to /terms' }));
});
