// The browser's client is set up from the SDK's browser and core packages: the phone SDK's
// package never loads, yet reports carry what its browser set-up gave them.
import { addBreadcrumb, close, createTransport, getClient, setTag } from '@sentry/core';
import type { EarlyCrumb } from './early-page-crumbs';
import { EarlyReports } from './early-reports';
import { plainReportOptions } from './report-options';

jest.mock('@sentry/react-native', () => {
  throw new Error('the browser client loaded the phone SDK');
});
// Jest resolves modules as the phones do; the browser gets the client's web variant.
jest.mock('./report-client', () => jest.requireActual('./report-client.web'));

type Item = [{ type: string }, Record<string, any>];
const envelopes: Item[][] = [];

function recordingTransport(options: Parameters<typeof createTransport>[0]) {
  return createTransport(options, async (request) => {
    const lines = String(request.body).split('\n').filter(Boolean);
    const items: Item[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) items.push([JSON.parse(lines[i]!), JSON.parse(lines[i + 1]!)]);
    envelopes.push(items);
    return { statusCode: 200 };
  });
}

const SERVICE = 'https://reports.example:8443';
const config = { dsn: 'https://5d2c8f3b7a9e4c10@reports.example:8443/1', reportUserId: '458213' };
const events = () =>
  envelopes.flatMap((items) => items.filter(([head]) => head.type === 'event').map(([, body]) => body));

async function reported(message: string): Promise<Record<string, any>> {
  const { captureUnhandled } = jest.requireActual<typeof import('./report-client.web')>('./report-client.web');
  await captureUnhandled(new Error(message));
  await getClient()!.flush(1000);
  const event = events().find((sent) => sent.exception?.values?.[0]?.value === message);
  if (event === undefined) throw new Error(`no report of ${message}`);
  return event;
}

beforeAll(() => {
  const { startReportingClient } = jest.requireActual<typeof import('./client-start')>('./client-start');
  const early = new EarlyReports<EarlyCrumb>();
  const options = {};
  plainReportOptions(config)(options);
  Object.assign(options, { transport: recordingTransport });
  startReportingClient(options, { config, builderVersion: '1.1.1' }, early, () => undefined);
});

afterAll(() => close(1000));

test('the client runs the integrations the phone SDK starts in a browser, in its order, with its send queue', () => {
  const options = getClient()!.getOptions();
  expect(options.integrations.map((integration) => integration.name)).toEqual([
    'BrowserApiErrors',
    'GlobalHandlers',
    'LinkedErrors',
    'InboundFilters',
    'FunctionToString',
    'Breadcrumbs',
    'Dedupe',
    'HttpContext',
    'Release',
    'EventOrigin',
    'SdkInfo',
    'ReactNativeInfo',
    'RewriteFrames',
    'ExpoContext',
    'PrimitiveTagIntegration',
  ]);
  expect(options.transportOptions).toEqual(expect.objectContaining({ bufferSize: 30 }));
  expect(options.attachStacktrace).toBe(true);
});

test('a report names the phone SDK and carries its tags, frames and the scope', async () => {
  setTag('flag', true as unknown as string);
  const event = await reported('web failure');
  expect(event.sdk).toEqual(
    expect.objectContaining({
      name: 'sentry.javascript.react-native',
      version: '7.11.0',
      packages: [{ name: 'npm:@sentry/react-native', version: '7.11.0' }],
    }),
  );
  expect(event.platform).toBe('javascript');
  expect(event.user).toEqual({ id: '458213' });
  expect(event.tags).toEqual({
    builderVersion: '1.1.1',
    flag: 'True',
    'event.origin': 'javascript',
    'event.environment': 'javascript',
  });
  expect(Object.keys(event.contexts.react_native_context)).toEqual(['turbo_module', 'fabric', 'expo']);
  const frames: { filename: string }[] = event.exception.values[0].stacktrace.frames;
  expect(frames.length).toBeGreaterThan(0);
  for (const frame of frames) expect(frame.filename).toMatch(/^app:\/\/\//);
});

test('requests to the report service make no breadcrumb; other requests do', async () => {
  addBreadcrumb({ type: 'http', category: 'fetch', data: { url: `${SERVICE}/api/1/envelope/` } });
  addBreadcrumb({ type: 'http', category: 'fetch', data: { url: 'https://stats.example/v3/ping/' } });
  const event = await reported('after two requests');
  const urls = (event.breadcrumbs as { data?: { url?: string } }[]).map((crumb) => crumb.data?.url);
  expect(urls).toContain('https://stats.example/v3/ping/');
  expect(urls).not.toContain(`${SERVICE}/api/1/envelope/`);
});

test('counts of lost reports ride along with the next envelope', async () => {
  getClient()!.recordDroppedEvent('queue_overflow', 'error');
  getClient()!.recordDroppedEvent('queue_overflow', 'error');
  envelopes.length = 0;
  await reported('after two losses');
  const reports = envelopes.flat().filter(([head]) => head.type === 'client_report');
  expect(reports.map(([, body]) => body.discarded_events)).toEqual([
    [{ reason: 'queue_overflow', category: 'error', quantity: 2 }],
  ]);
});
