import { EarlyReports, type EarlyReportSink } from './early-reports';

type Sent = ['error', string, number | undefined] | ['crumb', string, number | undefined];

/** A sink that writes down what reaches it; its captures resolve when `release` is called. */
function recordingSink() {
  const sent: Sent[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const sink: EarlyReportSink<string> = {
    capture: (error, timestamp) => {
      sent.push(['error', error.message, timestamp]);
      return released;
    },
    breadcrumb: (crumb, timestamp) => {
      sent.push(['crumb', crumb, timestamp]);
    },
  };
  return { sink, sent, release };
}

function clockedReports(limits = { errors: 50, breadcrumbs: 100 }) {
  let now = 100;
  const failures: unknown[] = [];
  const reports = new EarlyReports<string>(
    limits,
    () => now,
    (failure) => failures.push(failure),
  );
  return { reports, failures, tick: () => (now += 1) };
}

describe('before the hand-over', () => {
  test('errors and breadcrumbs reach the client in the order they happened, with their own times', () => {
    const { reports, tick } = clockedReports();
    reports.breadcrumb('start');
    tick();
    void reports.capture(new Error('first'));
    tick();
    reports.breadcrumb('between');
    tick();
    void reports.capture(new Error('second'));
    const { sink, sent } = recordingSink();
    reports.handOver(sink);
    expect(sent).toEqual([
      ['crumb', 'start', 100],
      ['error', 'first', 101],
      ['crumb', 'between', 102],
      ['error', 'second', 103],
    ]);
  });

  test('the same error object keeps its stack trace', () => {
    const { reports } = clockedReports();
    const error = new Error('early');
    void reports.capture(error);
    const captured: Error[] = [];
    reports.handOver({ capture: async (given) => void captured.push(given), breadcrumb: () => undefined });
    expect(captured).toEqual([error]);
    expect(captured[0]!.stack).toBe(error.stack);
  });

  test('a capture resolves only once the client has taken the error on', async () => {
    const { reports } = clockedReports();
    let resolved = false;
    void reports.capture(new Error('waits')).then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    const { sink, release } = recordingSink();
    reports.handOver(sink);
    await Promise.resolve();
    expect(resolved).toBe(false);
    release();
    await new Promise((resolve) => setImmediate(resolve));
    expect(resolved).toBe(true);
  });
});

describe('bounds', () => {
  test('the first errors are kept, later ones are counted and settle at once', async () => {
    const { reports } = clockedReports({ errors: 2, breadcrumbs: 100 });
    const captures = ['a', 'b', 'c', 'd'].map((message) => reports.capture(new Error(message)));
    await Promise.all(captures.slice(2));
    expect(reports.droppedErrors).toBe(2);
    const { sink, sent } = recordingSink();
    reports.handOver(sink);
    expect(sent.map(([, message]) => message)).toEqual(['a', 'b']);
  });

  test('the latest breadcrumbs are kept, errors among them stay in place', () => {
    const { reports } = clockedReports({ errors: 50, breadcrumbs: 3 });
    for (const crumb of ['1', '2', '3']) reports.breadcrumb(crumb);
    void reports.capture(new Error('boom'));
    for (const crumb of ['4', '5']) reports.breadcrumb(crumb);
    const { sink, sent } = recordingSink();
    reports.handOver(sink);
    expect(sent.map(([kind, text]) => `${kind}:${text}`)).toEqual(['crumb:3', 'error:boom', 'crumb:4', 'crumb:5']);
  });
});

describe('after the hand-over', () => {
  test('reports go straight to the client, without a kept time, and nothing goes twice', () => {
    const { reports } = clockedReports();
    void reports.capture(new Error('early'));
    const { sink, sent } = recordingSink();
    reports.handOver(sink);
    reports.handOver(sink);
    void reports.capture(new Error('late'));
    reports.breadcrumb('late crumb');
    const second = recordingSink();
    reports.handOver(second.sink);
    expect(sent).toEqual([
      ['error', 'early', 100],
      ['error', 'late', undefined],
      ['crumb', 'late crumb', undefined],
    ]);
    expect(second.sent).toEqual([]);
    expect(reports.handedOver).toBe(true);
  });

  test('reports made while handing over follow the kept ones', () => {
    const { reports } = clockedReports();
    reports.breadcrumb('kept');
    void reports.capture(new Error('kept error'));
    const sent: string[] = [];
    reports.handOver({
      capture: async (error) => {
        sent.push(error.message);
        reports.breadcrumb('made while capturing');
      },
      breadcrumb: (crumb) => void sent.push(crumb),
    });
    expect(sent).toEqual(['kept', 'kept error', 'made while capturing']);
  });

  test('a client that throws on one report still gets the others, and the wait for it ends', async () => {
    const { reports, failures } = clockedReports();
    const waits = [reports.capture(new Error('bad')), reports.capture(new Error('good'))];
    const sent: string[] = [];
    reports.handOver({
      capture: (error) => {
        if (error.message === 'bad') throw new Error('client failure');
        sent.push(error.message);
        return Promise.resolve();
      },
      breadcrumb: () => undefined,
    });
    await Promise.all(waits);
    expect(sent).toEqual(['good']);
    expect(failures).toEqual([new Error('client failure')]);
  });
});
