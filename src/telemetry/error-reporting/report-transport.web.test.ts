import { createEnvelope, forEachEnvelopeItem, parseEnvelope, type Envelope, type Transport } from '@sentry/core';
import { eventCount, type DropCounter } from './dropped-reports';
import { memoryQueue } from './offline-reports';
import { makeReportTransport, type ReportTransportParts } from './report-transport.web';

type Server = 'answers' | 'offline' | 'hangs' | number;

/** A report service behind a fake fetch: what it received, and how it answers now. */
function fakeService() {
  const received: string[] = [];
  const service = { state: 'answers' as Server, received, reports: [] as unknown[][], open: 0, opened: 0 };
  const fakeFetch = ((_url: string, init: RequestInit) => {
    if (service.state === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (service.state === 'hangs') {
      service.open += 1;
      service.opened += 1;
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => {
          // As in the browser: an aborted keepalive request still holds its connection.
          if (init.keepalive !== true) service.open -= 1;
          reject(init.signal?.reason);
        }),
      );
    }
    if (typeof service.state === 'number') {
      // A 429 says how long to wait: a second here, so that the test does not wait the minute the
      // client waits without one.
      const retryAfter = service.state === 429 ? '1' : null;
      return Promise.resolve({
        status: service.state,
        headers: { get: (name: string) => (name.toLowerCase() === 'retry-after' ? retryAfter : null) },
      });
    }
    forEachEnvelopeItem(parseEnvelope(init.body as string), (item, type) => {
      if (type === 'event') received.push((item[1] as { message: string }).message);
      if (type === 'client_report') service.reports.push((item[1] as { discarded_events: unknown[] }).discarded_events);
    });
    return Promise.resolve({ status: 200, headers: { get: () => null } });
  }) as unknown as typeof fetch;
  return { service, fetch: fakeFetch };
}

const networkErrorReport = [
  { type: 'client_report' },
  {
    timestamp: 0,
    discarded_events: [
      { reason: 'network_error', category: 'error', quantity: 1 },
      { reason: 'queue_overflow', category: 'error', quantity: 1 },
    ],
  },
];

/** The n-th event's envelope as the client makes it: after a failed send it carries the count. */
const eventEnvelope = (n: number, withClientReport: boolean): Envelope =>
  createEnvelope({ event_id: `${n}`.padStart(32, '0'), sent_at: new Date().toISOString() }, [
    [{ type: 'event' }, { event_id: `${n}`, message: `error ${n}` }],
    ...(withClientReport ? [networkErrorReport] : []),
  ] as Envelope[1]);

function setUp(parts: Partial<ReportTransportParts> = {}) {
  const { service, fetch } = fakeService();
  const counter = { dropped: 0, noteEnvelope: (envelope: Envelope) => (counter.dropped += eventCount(envelope)) };
  const transport: Transport = makeReportTransport({
    fetch,
    queue: memoryQueue(),
    counter: counter as DropCounter,
    ...parts,
  })({ url: 'http://127.0.0.1/api/1/envelope/', recordDroppedEvent: jest.fn() } as never);
  let thrown = 0;
  const throwEvents = (count: number) => {
    for (let i = 0; i < count; i++, thrown++) {
      // A failed send before leaves its count for the next envelope.
      void Promise.resolve(transport.send(eventEnvelope(thrown, service.state !== 'answers'))).catch(() => undefined);
    }
  };
  return { service, counter, transport, throwEvents, thrown: () => thrown };
}

const settled = (check: () => boolean, timeoutMs = 8000) =>
  new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error(`not settled in time ${check}`));
      else setTimeout(poll, 10);
    };
    poll();
  });

describe('the browser report transport', () => {
  jest.setTimeout(30_000);
  test.each([
    { offline: 10, maxKept: undefined, kept: 'the usual number', delivered: 10 },
    { offline: 40, maxKept: undefined, kept: 'the usual number', delivered: 40 },
    { offline: 10, maxKept: 4, kept: '4', delivered: 4 },
  ])(
    '$offline errors thrown offline, $kept kept at most: $delivered arrive once back, the rest are counted',
    async ({ offline, maxKept, delivered }) => {
      const { service, counter, transport, throwEvents } = setUp({ maxKept });
      service.state = 'offline';
      throwEvents(offline);
      await settled(() => counter.dropped === offline - delivered);
      service.state = 'answers';
      // What the page's "online" event does.
      await transport.flush();
      await settled(() => service.received.length === delivered);
      expect(new Set(service.received).size).toBe(delivered);
      expect(counter.dropped).toBe(offline - delivered);
    },
  );

  test("the client's counts of reports kept after all are not sent; those of reports dropped go apart, one envelope for a burst", async () => {
    const { service, transport, counter } = setUp({ maxKept: 3 });
    for (let i = 0; i < 5; i++) void transport.send(eventEnvelope(i, true));
    await settled(() => service.received.length === 5);
    service.state = 'offline';
    for (let i = 5; i < 10; i++) void transport.send(eventEnvelope(i, false));
    await settled(() => counter.dropped === 2);
    service.state = 'answers';
    await transport.flush();
    await settled(() => service.received.length === 8 && service.reports.length > 0);
    expect(service.reports).toEqual([[{ reason: 'queue_overflow', category: 'error', quantity: 2 }]]);
  });

  test.each([
    [500, 'a failing service'],
    [503, 'a proxy with no service behind it'],
    [429, 'a service that asks the client to wait'],
  ])('errors answered %i (%s) are kept and all arrive once it answers', async (status) => {
    const { service, counter, transport, throwEvents } = setUp();
    service.state = status;
    throwEvents(12);
    await new Promise((resolve) => setTimeout(resolve, 50));
    service.state = 'answers';
    await transport.flush();
    await settled(() => service.received.length === 12, 20_000);
    expect(new Set(service.received).size).toBe(12);
    expect(counter.dropped).toBe(0);
  });

  test.each([400, 413])(
    'errors answered %i are refused for good: counted, and the count reaches the service',
    async (status) => {
      const { service, counter, transport } = setUp();
      service.state = status;
      for (let i = 0; i < 3; i++) void transport.send(eventEnvelope(i, false));
      await settled(() => counter.dropped === 3);
      service.state = 'answers';
      void transport.send(eventEnvelope(3, false));
      await settled(() => service.reports.length > 0);
      expect(service.received).toEqual(['error 3']);
      expect(service.reports).toEqual([[{ reason: 'queue_overflow', category: 'error', quantity: 3 }]]);
    },
  );

  test('more errors at once than the send queue holds, while the service hangs: all arrive once it answers', async () => {
    const { service, counter, transport, throwEvents } = setUp({ sendTimeoutMs: 50 });
    service.state = 'hangs';
    throwEvents(80);
    await settled(() => service.open === 0 && service.opened > 0);
    service.state = 'answers';
    await transport.flush();
    await settled(() => service.received.length === 80, 20_000);
    expect(new Set(service.received).size).toBe(80);
    expect(counter.dropped).toBe(0);
  });

  test('a server that takes the connection and never answers: sends end, and reporting recovers', async () => {
    const { service, counter, throwEvents, thrown } = setUp({ sendTimeoutMs: 50 });
    service.state = 'hangs';
    throwEvents(8);
    await settled(() => service.opened >= 8);
    await settled(() => service.open === 0);
    service.state = 'answers';
    throwEvents(1);
    await settled(() => service.received.includes(`error ${thrown() - 1}`));
    // The kept ones follow the first report that gets through.
    await settled(() => service.received.length === thrown());
    expect(counter.dropped).toBe(0);
  });
});
