/*
 * Runs AnalyticsClient against real local HTTP servers while its timers and clock are faked.
 * `startClient` wires a client to a fetch that records each URL in `urls` and routes it to the
 * test's server; console output is collected in `logs`, where the client reports its failures. A
 * typical test sets the server's answer, starts a client, waits for the ping to end, then checks
 * settings, log lines and the number of pending timers. The answer has to be set before the step
 * that sends the request, since start, resume and a due timer send it straight away.
 */
import { createHmac } from 'node:crypto';
import { pipeline, Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import type { LifecycleListener, LifecycleState } from '#/platform/lifecycle/lifecycle-state';
import {
  AnalyticsClient,
  MAX_REDIRECTS,
  redirectTarget,
  TOO_MANY_REDIRECTS_MESSAGE,
  type FetchLike,
  type InterstitialDelayTarget,
} from './analytics-client';
import {
  closedOrigin,
  LocalServer,
  routedFetch,
  routedHostsFetch,
  type ServerAnswer,
} from '#test/servers/local-server';

// The base address names a port; requests go to its host name alone.
const BASE_URL = 'https://analytics.example.test:8443';
const ORIGIN = 'https://analytics.example.test';
const APP_ID = '3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f';
const SIGNING_KEY = '9a3f0c7e';
const NOW = 1700000000123;
const THIRTY_SECONDS = 30 * 1000;
const THIRTY_MINUTES = 30 * 60 * 1000;

/** Stands in for AppState / page visibility: the test says when the app pauses or resumes. */
class LifecycleDriver {
  /**
   * Holds one listener at a time, so each client gets a driver of its own. Once the client
   * unsubscribes, `emit` reaches nobody and does nothing.
   */
  private listener: LifecycleListener | null = null;
  subscribe = (listener: LifecycleListener) => {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  };
  emit(state: LifecycleState): void {
    this.listener?.(state);
  }
}

class DelayRecorder implements InterstitialDelayTarget {
  /**
   * Keeps every value in order, so comparing the whole list also catches a delay that was set
   * twice or should not have been set.
   */
  readonly delays: number[] = [];
  setDelay(ms: number): void {
    this.delays.push(ms);
  }
}

let server: LocalServer;
let refusedOrigin: string;
/**
 * Read again for each request through `() => origin`, so a test can point a client that is already
 * running at the refused origin and back.
 */
let origin: string;
let urls: string[];
let logs: string[];
/**
 * The time the client sees. Advancing the fake timers does not move it, so a test that expects a
 * later `_cb` sets it by hand.
 */
let clock: number;
// Every client a test starts ends with it, so none pings into the next test.
let lifetime: AbortController;

beforeAll(async () => {
  refusedOrigin = await closedOrigin();
});

// A server per test: fetch pools sockets per origin, and one left hanging by a test must not
// be handed to the next.
beforeEach(async () => {
  server = await LocalServer.start();
  // Sockets and the polling below need the real event loop; only timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  origin = server.origin;
  urls = [];
  logs = [];
  clock = NOW;
  lifetime = new AbortController();
  // Joins the arguments of each call into one line, so the tests can compare whole log lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(async () => {
  // The clients end first, while the fake timers they were started under are still installed and
  // their server is still up. The server closes last, with real timers back in place.
  lifetime.abort();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

interface StartOptions {
  readonly interstitials?: InterstitialDelayTarget | null;
  readonly appId?: string;
  readonly random?: () => number;
  readonly fetch?: FetchLike;
}

function startClient({ interstitials = null, appId = APP_ID, random, fetch }: StartOptions = {}) {
  const lifecycle = new LifecycleDriver();
  const client = AnalyticsClient.start(
    interstitials,
    { baseUrl: BASE_URL, appId, signingKey: SIGNING_KEY },
    {
      fetch: fetch ?? routedFetch(ORIGIN, () => origin, urls),
      // A closure, not the value, so that later changes to `clock` reach the running client.
      now: () => clock,
      random,
      subscribeToLifecycle: lifecycle.subscribe,
      signal: lifetime.signal,
    },
  );
  return { client, lifecycle };
}

async function until(condition: () => boolean): Promise<void> {
  // Each turn gives the real event loop a chance to move the sockets on while the fake time stands
  // still. There is no limit here: a condition that does not come true ends in Jest's test
  // timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/** A ping has finished once the next one is scheduled. */
const pingDone = (client: AnalyticsClient) => until(() => client.nextPingTimer !== null);

/**
 * Tests compare the whole filtered list, so an extra failure line breaks them just as a missing
 * one does.
 */
const failures = (prefix: string) => logs.filter((line) => line.startsWith(prefix));

/** A text is the whole line; a pattern has to match it. */
const logLine = (expected: string | RegExp) =>
  typeof expected === 'string' ? expected : expect.stringMatching(expected);

describe('process-wide instance', () => {
  // Runs before any test here has started a client, since the instance is shared by the whole
  // process.
  test('reading it before start throws', () => {
    expect(() => AnalyticsClient.instance).toThrow(/^No initialized$/);
  });

  test('start fills the fields and becomes the instance', async () => {
    const target = new DelayRecorder();
    const { client } = startClient({ interstitials: target });
    expect(AnalyticsClient.instance).toBe(client);
    expect(client).toMatchObject({
      pingPath: '/v3/ping/',
      eventPath: '/v3/event/',
      foregroundFlag: false,
      adsEnabled: true,
      interstitials: target,
      settings: { baseUrl: BASE_URL, appId: APP_ID, signingKey: SIGNING_KEY },
    });
    expect(client.networkSwitches.size).toBe(0);
    // The first ping's URL is built inside start, which uses up the launch flag.
    expect(client.launchFlag).toBe(false);
    await pingDone(client);
  });

  test('a second start replaces the first, which stops pinging and listening', async () => {
    const first = startClient();
    await pingDone(first.client);
    const second = startClient();
    await pingDone(second.client);

    expect(AnalyticsClient.instance).toBe(second.client);
    expect(first.client.nextPingTimer).toBeNull();
    first.lifecycle.emit('resumed');
    // One ping for each start: the resume sent through the first client's driver added none, and
    // the one timer left belongs to the second client.
    expect(urls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ping request', () => {
  // The second id holds characters with a meaning in a URL. Left unencoded, its `&` would end the
  // `a` parameter and start another.
  test.each([
    [APP_ID, '3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f'],
    ['shop & co/1?', 'shop%20%26%20co%2F1%3F'],
  ])('app id %j goes on the wire as a=%s', async (appId, encoded) => {
    const { client } = startClient({ appId });
    await pingDone(client);

    const query = `_v=3&a=${encoded}&l=1&f=0&_cb=1700000000123`;
    expect(server.requests).toEqual([`GET /v3/ping/?${query}`]);
    expect(urls).toEqual([`${ORIGIN}/v3/ping/?${query}`]);
    expect(logs).toContain(`Ping url -> ${ORIGIN}/v3/ping/?${query}`);
  });

  // Follows three pings. The launch ping has l=1 and f=0; the one sent by the timer 30 minutes
  // later has l=0 and f=0; the one sent on resuming after a pause has l=0 and f=1. Each `_cb` is
  // the clock at sending: 1700000000123 plus 1800000 gives 1700001800123 for the second, and plus
  // 9000000 gives 1700009000123 for the third.
  test('launch and foreground flags follow launch, timer and pause/resume', async () => {
    const { client, lifecycle } = startClient();
    await pingDone(client);

    clock = NOW + THIRTY_MINUTES;
    jest.advanceTimersByTime(THIRTY_MINUTES);
    await pingDone(client);

    lifecycle.emit('paused');
    expect(client.nextPingTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // Two hours pass without a ping because the pause cleared the timer; what sends the third ping
    // is the resume, not a timer that was overdue.
    jest.advanceTimersByTime(4 * THIRTY_MINUTES);
    expect(urls).toHaveLength(2);

    clock = NOW + 5 * THIRTY_MINUTES;
    lifecycle.emit('resumed');
    await pingDone(client);

    expect(server.requests).toEqual([
      'GET /v3/ping/?_v=3&a=3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f&l=1&f=0&_cb=1700000000123',
      'GET /v3/ping/?_v=3&a=3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f&l=0&f=0&_cb=1700001800123',
      'GET /v3/ping/?_v=3&a=3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f&l=0&f=1&_cb=1700009000123',
    ]);
  });

  test('a ping still in flight when the app pauses schedules its timer when it completes', async () => {
    server.answerWith({ body: '{"isEnabled": false}' });
    const { client, lifecycle } = startClient();
    lifecycle.emit('paused');
    // `adsEnabled` turning false shows that the answer was applied, not just that a timer exists.
    // At the pause there was no timer to clear yet, so the one seen here was set by the ping
    // completing.
    await until(() => !client.adsEnabled && client.nextPingTimer !== null);

    expect(jest.getTimerCount()).toBe(1);
    // No resume has been sent, so the pause itself raised the flag.
    expect(client.foregroundFlag).toBe(true);
  });

  test('resuming while a ping is pending still leaves a single timer', async () => {
    const { client, lifecycle } = startClient();
    await pingDone(client);
    const earlier = client.nextPingTimer;

    lifecycle.emit('resumed');
    // `pingDone` would return at once here, because the earlier timer may still be in place.
    // Waiting for a different timer makes sure that the ping sent by the resume has ended.
    await until(() => client.nextPingTimer !== null && client.nextPingTimer !== earlier);

    expect(urls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('lifecycle states other than paused and resumed are ignored', async () => {
    const { client } = startClient();
    await pingDone(client);
    client.onLifecycle('inactive');
    expect(client.foregroundFlag).toBe(false);
    expect(client.nextPingTimer).not.toBeNull();
    expect(urls).toHaveLength(1);
  });
});

describe('the next ping is 30 minutes after every ping', () => {
  // A null failure means that nothing is logged: status 500 with a JSON body counts as an ordinary
  // answer, since the client does not judge by status. The other rows each log exactly one line,
  // and none of them may stop the cycle of pings.
  test.each<[string, ServerAnswer | 'refused', string | RegExp | null]>([
    ['an answer with settings', { body: '{"isEnabled": true}' }, null],
    ['status 500 with a JSON body', { status: 500, body: '{"error": "boom"}' }, null],
    [
      'a body that is not JSON',
      { contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
      /^Ping failed -> SyntaxError: /,
    ],
    [
      'a setting of the wrong type',
      { body: '{"interstitialDelay": "60000"}' },
      'Ping failed -> TypeError: interstitialDelay is not a non-negative safe integer: "60000"',
    ],
    ['a refused connection', 'refused', /^Ping failed -> TypeError: fetch failed \(Error: connect ECONNREFUSED /],
    ['a server that never answers', 'never', 'Ping failed -> Error: Request timed out after 30000 ms'],
  ])('after %s', async (_, answer, failure) => {
    if (answer === 'refused') origin = refusedOrigin;
    else server.answerWith(answer);
    const { client } = startClient({ interstitials: new DelayRecorder() });
    if (answer === 'never') {
      // Waits until the request has reached the server, so that the 30 seconds run out on a
      // request under way.
      await server.received(1);
      jest.advanceTimersByTime(THIRTY_SECONDS);
    }
    await pingDone(client);

    const failed = failures('Ping failed -> ');
    if (failure === null) expect(failed).toEqual([]);
    else expect(failed).toEqual([logLine(failure)]);
    // The one timer is the next ping's; a request timeout left running would make it two.
    expect(jest.getTimerCount()).toBe(1);

    server.answerWith({ body: '{}' });
    origin = server.origin;
    // One millisecond short of the half hour nothing is sent, and the last millisecond sends the
    // ping. This pins the delay exactly, counted from the end of the previous ping and not from
    // its start.
    jest.advanceTimersByTime(THIRTY_MINUTES - 1);
    expect(urls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(urls).toHaveLength(2);
    await pingDone(client);
  });
});

describe('remote settings', () => {
  interface SettingsCase {
    readonly name: string;
    readonly body: string | Buffer;
    readonly status?: number;
    readonly contentType?: string;
    readonly noInterstitials?: boolean;
    readonly random?: number;
    readonly adsEnabled: boolean;
    readonly delays: number[];
    readonly splash: number[];
    readonly failure?: string | RegExp;
    readonly logged?: string;
  }

  // The accented letters take one byte each in Latin-1 and two in UTF-8, so decoding with the
  // wrong charset would change the logged title.
  const CAFE = '{"isEnabled": false, "title": "Café Noël"}';

  // Settings apply in a fixed order: isEnabled, interstitialDelay, then the splash bounds. The
  // first bad value ends it, and what was applied before stays: isEnabled false followed by
  // interstitialDelay -1 turns ads off, sets no delay and publishes no splash. Null or absent
  // values are skipped, and a splash delay needs both bounds. The bounds are inclusive: 1..3 holds
  // three values, so random 0.5 draws 1 + floor(0.5 × 3) = 2, and 0.9999 draws 3. The numbers 1e21
  // and 1e308 are put into the JSON as text to keep that spelling on the wire.
  test.each<SettingsCase>([
    { name: 'isEnabled false turns ads off', body: '{"isEnabled": false}', adsEnabled: false, delays: [], splash: [] },
    {
      name: 'interstitialDelay reaches the interstitials',
      body: '{"interstitialDelay": 60000}',
      adsEnabled: true,
      delays: [60000],
      splash: [],
    },
    {
      name: 'interstitialDelay as a string is rejected',
      body: '{"interstitialDelay": "60000"}',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: 'Ping failed -> TypeError: interstitialDelay is not a non-negative safe integer: "60000"',
    },
    {
      name: 'interstitialDelay with a fraction is rejected',
      body: '{"interstitialDelay": 1.5}',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: 'Ping failed -> TypeError: interstitialDelay is not a non-negative safe integer: 1.5',
    },
    ...[
      ['-1', '-1'],
      ['1e21', '1e+21'],
      ['1e308', '1e+308'],
      ['9007199254740992', '9007199254740992'],
    ].map(([wire, shown]) => ({
      // Cast to an integer these would be negative or lose digits; they are wrong-typed.
      name: `interstitialDelay ${wire} is rejected, keeping the isEnabled before it`,
      body: `{"isEnabled": false, "interstitialDelay": ${wire}, "splashDelayMin": 2, "splashDelayMax": 2}`,
      adsEnabled: false,
      delays: [],
      splash: [],
      failure: `Ping failed -> TypeError: interstitialDelay is not a non-negative safe integer: ${shown}`,
    })),
    ...(['splashDelayMin', 'splashDelayMax'] as const).flatMap((key) =>
      ['-1', '1e21', '1e308'].map((wire) => ({
        name: `${key} ${wire} is rejected, keeping the interstitialDelay before it`,
        body: JSON.stringify({ interstitialDelay: 5000, splashDelayMin: 1, splashDelayMax: 3 }).replace(
          new RegExp(`("${key}":)\\d+`),
          `$1${wire}`,
        ),
        adsEnabled: true,
        delays: [5000],
        splash: [],
        failure: new RegExp(`^Ping failed -> TypeError: ${key} is not a non-negative safe integer: `),
      })),
    ),
    {
      name: 'the largest safe integer and zero are accepted',
      body: '{"interstitialDelay": 9007199254740991, "splashDelayMin": 0, "splashDelayMax": 0}',
      adsEnabled: true,
      delays: [9007199254740991],
      splash: [0],
    },
    {
      name: 'isEnabled as a string is rejected',
      body: '{"isEnabled": "false"}',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: 'Ping failed -> TypeError: isEnabled is not a boolean: "false"',
    },
    {
      // Keys listed in the reverse order: applying follows the setting, not the JSON.
      name: 'a wrong type ends applying but keeps what came before',
      body: '{"splashDelayMax": 2, "splashDelayMin": 2, "interstitialDelay": "x", "isEnabled": false}',
      adsEnabled: false,
      delays: [],
      splash: [],
      failure: 'Ping failed -> TypeError: interstitialDelay is not a non-negative safe integer: "x"',
    },
    {
      name: 'null values leave every setting alone',
      body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 5}',
      adsEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: 'equal splash bounds give exactly that delay',
      body: '{"splashDelayMin": 2, "splashDelayMax": 2}',
      adsEnabled: true,
      delays: [],
      splash: [2],
    },
    ...[
      [0, 1],
      [0.5, 2],
      [0.9999, 3],
    ].map(([random, drawn]) => ({
      name: `splash 1..3 with random ${random} draws ${drawn}`,
      body: '{"splashDelayMin": 1, "splashDelayMax": 3}',
      random,
      adsEnabled: true,
      delays: [],
      splash: [drawn!],
    })),
    {
      name: 'splash max below min publishes nothing',
      body: '{"splashDelayMin": 5, "splashDelayMax": 4}',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: 'Ping failed -> RangeError: splashDelayMax is less than splashDelayMin: 5..4',
    },
    {
      name: 'a single splash bound publishes nothing',
      body: '{"splashDelayMin": 2}',
      adsEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: 'without interstitials interstitialDelay is skipped, even of the wrong type',
      body: '{"interstitialDelay": "x", "splashDelayMin": 2, "splashDelayMax": 2}',
      noInterstitials: true,
      adsEnabled: true,
      delays: [],
      splash: [2],
    },
    {
      name: 'status 500 is applied like any answer',
      status: 500,
      body: '{"isEnabled": false}',
      adsEnabled: false,
      delays: [],
      splash: [],
    },
    {
      name: 'a body that is not JSON applies nothing',
      body: 'isEnabled=false',
      contentType: 'text/plain',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: /^Ping failed -> SyntaxError: /,
    },
    {
      name: 'a JSON array applies nothing',
      body: '[{"isEnabled": false}]',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: 'Ping failed -> TypeError: Ping answer is not a JSON object',
    },
    {
      name: 'a JSON number applies nothing',
      body: '42',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: 'Ping failed -> TypeError: Ping answer is not a JSON object',
    },
    {
      name: 'a body in the declared ISO-8859-1 is decoded',
      body: Buffer.from(CAFE, 'latin1'),
      contentType: 'application/json; charset=iso-8859-1',
      adsEnabled: false,
      delays: [],
      splash: [],
      logged: '{"isEnabled":false,"title":"Café Noël"}',
    },
    {
      name: 'a body without a charset is UTF-8',
      body: Buffer.from(CAFE, 'utf8'),
      contentType: 'application/json',
      adsEnabled: false,
      delays: [],
      splash: [],
      logged: '{"isEnabled":false,"title":"Café Noël"}',
    },
    {
      name: 'an unknown charset applies nothing',
      body: '{"isEnabled": false}',
      contentType: 'application/json; charset=x-no-such-charset',
      adsEnabled: true,
      delays: [],
      splash: [],
      failure: /^Ping failed -> RangeError: .*x-no-such-charset/,
    },
  ])(
    '$name',
    async ({ name: _name, body, status, contentType, noInterstitials, random, failure, logged, ...expected }) => {
      server.answerWith({ body, status, contentType });
      const target = new DelayRecorder();
      const { client } = startClient({
        interstitials: noInterstitials ? null : target,
        random: random === undefined ? undefined : () => random,
      });
      await pingDone(client);
      // Subscribing after the ping has ended means these cases also rely on `splashDelays` handing
      // a late subscriber the value already published.
      const splash: number[] = [];
      client.splashDelays.subscribe((delay) => splash.push(delay));

      // `expected` is whatever the destructuring above leaves over. A new field in SettingsCase
      // has to be taken out there too, or it lands in this comparison and fails every case that
      // sets it.
      expect({ adsEnabled: client.adsEnabled, delays: target.delays, splash }).toEqual(expected);
      expect(client.isNetworkEnabled('admob')).toBe(expected.adsEnabled);
      const failed = failures('Ping failed -> ');
      expect(failed).toEqual(failure === undefined ? [] : [logLine(failure)]);
      // The client logs the parsed answer printed again, so the spaces of the body are gone from
      // the expected text.
      if (logged !== undefined) expect(logs).toContain(logged);
    },
  );

  // A network is enabled only if ads are on and its own switch is not false. A true switch does
  // not bring it back while ads are off, and a network without a switch, like `other`, follows
  // `adsEnabled`.
  test.each<[boolean, boolean | undefined, boolean]>([
    [true, undefined, true],
    [true, true, true],
    [true, false, false],
    [false, undefined, false],
    [false, true, false],
  ])('ads enabled %s with admob switch %s: admob enabled %s', async (adsEnabled, admobSwitch, enabled) => {
    server.answerWith({ body: JSON.stringify({ isEnabled: adsEnabled }) });
    const { client } = startClient();
    await pingDone(client);
    if (admobSwitch !== undefined) client.networkSwitches.set('admob', admobSwitch);
    expect(client.isNetworkEnabled('admob')).toBe(enabled);
    expect(client.isNetworkEnabled('other')).toBe(adsEnabled);
  });
});

describe('isEnabled across pings', () => {
  test('each answer sets the switch again; one without the key leaves it', async () => {
    const answers = [
      '{"isEnabled": false}',
      '{"isEnabled": true}',
      '{}',
      '{"isEnabled": false}',
      '{"isEnabled": true}',
    ];
    server.answerWith({ body: answers[0]! });
    const { client } = startClient();
    const seen: boolean[] = [];
    // Each turn checks the answer of the ping just ended and then sets the next, so turn 0 sees
    // answers[0] and serves answers[1]. The added '{}' is for the ping that the last turn sends.
    for (const [index, next] of [...answers.slice(1), '{}'].entries()) {
      await pingDone(client);
      seen.push(client.isNetworkEnabled('admob'));
      expect(client.adsEnabled).toBe(seen[index]);
      // Has to come before the timers move, because advancing them sends the next ping at once.
      server.answerWith({ body: next });
      jest.advanceTimersByTime(THIRTY_MINUTES);
    }
    await pingDone(client);

    // The third value is still true because '{}' has no isEnabled and keeps what the second answer
    // set.
    expect(seen).toEqual([false, true, true, false, true]);
  });
});

describe('answer size', () => {
  const CAP = 64 * 1024;
  const TOO_LARGE = 'Ping failed -> AnswerTooLargeError: Answer is larger than 65536 bytes';
  // One buffer yielded over and over, so streaming 1 GB does not take 1 GB of memory.
  const PAD = Buffer.alloc(CAP, ' ');

  /** '{"isEnabled": false' and `size` bytes in all, padded with spaces, so it parses when read whole. */
  const padded = (size: number) =>
    Buffer.concat([Buffer.from('{"isEnabled": false'), Buffer.alloc(size - 20, ' '), Buffer.from('}')]);

  /** The same answer streamed lazily; `sent.bytes` counts the padding the server has produced. */
  function paddedStream(size: number, sent: { bytes: number }): () => Readable {
    return () =>
      Readable.from(
        (function* () {
          yield Buffer.from('{"isEnabled": false');
          // `size` counts the padding alone; the JSON around it adds 20 bytes. A size of CAP - 20
          // therefore makes one shortened chunk of 65516 bytes and an answer of exactly 65536.
          for (let left = size; left > 0; left -= PAD.length) {
            const chunk = left >= PAD.length ? PAD : PAD.subarray(0, left);
            // The generator advances only as the stream is read, so this count stops growing soon
            // after the client hangs up.
            sent.bytes += chunk.length;
            yield chunk;
          }
          yield Buffer.from('}');
        })(),
        { objectMode: false },
      );
  }

  function gzipped(source: () => Readable): () => Readable {
    return () => {
      const gzip = createGzip();
      // `pipeline` also destroys the source when the gzip stream is closed early, which a plain
      // pipe would not do. The callback is required, and the error it gets when the client hangs
      // up is expected here.
      pipeline(source(), gzip, () => {});
      return gzip;
    };
  }

  // deep(3) gives '[[[]]]'. The object around it in the answers counts as a level too, so deep(32)
  // makes an answer 33 deep.
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const LARGE = 1024 * 1024 * 1024;

  interface SizeCase {
    readonly name: string;
    /**
     * Takes the counter as an argument so that the stream a case builds reports to the same object
     * the test checks afterwards.
     */
    readonly answer: (sent: { bytes: number }) => ServerAnswer;
    readonly adsEnabled: boolean;
    readonly failure?: string | RegExp;
    /** Most padding the server may have produced before the client hung up. */
    readonly sentAtMost?: number;
  }

  test.each<SizeCase>([
    { name: 'an answer of exactly 64 KB is applied', answer: () => ({ body: padded(CAP) }), adsEnabled: false },
    {
      name: 'one byte more is a failed ping',
      // The body is valid JSON when read whole, so only the limit can make this ping fail, and
      // isEnabled false must not be applied.
      answer: () => ({ body: padded(CAP + 1) }),
      adsEnabled: true,
      failure: TOO_LARGE,
    },
    {
      name: 'a 10 MB answer declared Latin-1',
      answer: () => ({
        contentType: 'application/json; charset=iso-8859-1',
        body: Buffer.from(`{"isEnabled": false, "pad": "${'é'.repeat(10 * 1024 * 1024)}"}`, 'latin1'),
      }),
      adsEnabled: true,
      failure: TOO_LARGE,
    },
    {
      name: 'a JSON nested a million deep',
      // About two million bytes, so the size limit ends this one before its depth matters.
      answer: () => ({ body: `{"isEnabled": false, "x": ${deep(1_000_000)}}` }),
      adsEnabled: true,
      failure: TOO_LARGE,
    },
    {
      name: 'a 1 GB answer sent without a length',
      answer: (sent) => ({ body: paddedStream(LARGE, sent) }),
      adsEnabled: true,
      failure: TOO_LARGE,
      sentAtMost: 64 * 1024 * 1024,
    },
    {
      name: 'a gzip bomb that inflates to 1 GB',
      // The limit has to count inflated bytes. Gzip shrinks such padding roughly a thousandfold,
      // so a client that counted bytes on the wire would let the server produce around 64 MB
      // before it stopped, and `sentAtMost` would catch that.
      answer: (sent) => ({ contentEncoding: 'gzip', body: gzipped(paddedStream(LARGE, sent)) }),
      adsEnabled: true,
      failure: TOO_LARGE,
      sentAtMost: 64 * 1024 * 1024,
    },
    {
      name: 'a small gzip answer is inflated and applied',
      // Inflates to exactly 65536 bytes, the largest size still accepted.
      answer: (sent) => ({ contentEncoding: 'gzip', body: gzipped(paddedStream(CAP - 20, sent)) }),
      adsEnabled: false,
    },
    {
      // Deep enough to overflow a recursive printer here, though not in every browser.
      name: 'an answer nested 30000 deep within the cap',
      // Some 60000 bytes, within the size limit, so here it is the depth check that refuses. Ads
      // stay on although the answer says false: the depth is checked before any setting is
      // applied.
      answer: () => ({ body: `{"isEnabled": false, "x": ${deep(30_000)}}` }),
      adsEnabled: true,
      failure: 'Ping failed -> RangeError: Ping answer is nested more than 32 deep',
    },
    {
      name: 'an answer nested 33 deep',
      answer: () => ({ body: `{"isEnabled": false, "x": ${deep(32)}}` }),
      adsEnabled: true,
      failure: 'Ping failed -> RangeError: Ping answer is nested more than 32 deep',
    },
    {
      name: 'an answer nested 32 deep is applied',
      answer: () => ({ body: `{"isEnabled": false, "x": ${deep(31)}}` }),
      adsEnabled: false,
    },
  ])('$name', async ({ answer, adsEnabled, failure, sentAtMost }) => {
    const sent = { bytes: 0 };
    server.answerWith(answer(sent));
    const { client } = startClient();
    await pingDone(client);

    expect(client.adsEnabled).toBe(adsEnabled);
    expect(failures('Ping failed -> ')).toEqual(failure === undefined ? [] : [logLine(failure)]);
    if (sentAtMost !== undefined) expect(sent.bytes).toBeLessThan(sentAtMost);
    // Still a ping like any other: the next one is due in 30 minutes.
    expect(jest.getTimerCount()).toBe(1);
    server.answerWith({ body: '{}' });
    jest.advanceTimersByTime(THIRTY_MINUTES);
    await pingDone(client);
    expect(server.requests).toHaveLength(2);
  });
});

describe('a redirect', () => {
  // The test server stands in for the https host. Its Location names other hosts, which the
  // fetch below sends to local servers: https names stand for TLS hops, http ones for plain hops.
  const SETTINGS = '{"isEnabled": false, "interstitialDelay": 5000}';
  const CDN = 'https://cdn.example.test';
  const PLAIN = 'http://plain.example.test';
  let target: LocalServer;
  let plain: LocalServer;

  beforeEach(async () => {
    // Runs after the file's own beforeEach, so the timers are already faked while these two
    // servers start.
    [target, plain] = await Promise.all([LocalServer.start(), LocalServer.start()]);
    target.answerWith({ body: SETTINGS });
    plain.answerWith({ status: 302, location: `${CDN}/settings/`, body: '' });
  });

  // Jest runs this before the file's own afterEach, so these servers close while the client has
  // not been ended yet.
  afterEach(() => Promise.all([target.close(), plain.close()]));

  /** Each named host to its local server; Node's fetch hands back each 3xx, as phones' does. */
  const hopByHopFetch = () =>
    routedHostsFetch(
      [
        [ORIGIN, () => origin],
        [CDN, () => target.origin],
        [PLAIN, () => plain.origin],
      ],
      urls,
    );

  // The message names only the origin of the hop, so the path and query of the Location stay out
  // of the log.
  const refused = (to: string) => [`Ping failed -> Error: Answer refused: redirected from https to ${to}`];

  test.each<[string, string, string[], string[]]>([
    // what, first Location, the failures logged, what the https target was asked
    ['to another https host is applied', `${CDN}/moved/`, [], ['GET /moved/']],
    ['to another https host without a scheme is applied', '//cdn.example.test/moved/', [], ['GET /moved/']],
    // The plain hop would send the client on to https (the CDN): it is never asked.
    ['through a plain http hop is refused at the hop, whatever comes after', `${PLAIN}/hop`, refused(PLAIN), []],
  ])('of a ping %s', async (_, location, failed, targetAsked) => {
    server.answerWith({ status: 302, location, body: '' });
    const delays = new DelayRecorder();
    const { client } = startClient({ interstitials: delays, fetch: hopByHopFetch() });
    await pingDone(client);

    // SETTINGS turns ads off and sets a delay of 5000, so an applied answer shows as `adsEnabled`
    // false and one recorded delay, and a refused one as the starting state.
    const applied = failed.length === 0;
    expect(target.requests).toEqual(targetAsked);
    expect(plain.requests).toEqual([]);
    expect(client.adsEnabled).toBe(!applied);
    expect(delays.delays).toEqual(applied ? [5000] : []);
    expect(failures('Ping failed -> ')).toEqual(failed);
    expect(jest.getTimerCount()).toBe(1);
  });

  // A relative Location replaces what follows the last slash of the path. The query is dropped
  // first: in `/v3/ping?x=/1` the slash after `x=` does not count, so `next` leads to `/v3/next`.
  // A Location with a scheme, in either case of letters, comes back unchanged.
  test.each([
    ['https://a.test/v3/ping/?x=1', '/moved', 'https://a.test/moved'],
    ['https://a.test/v3/ping/?x=1', 'again?y=2', 'https://a.test/v3/ping/again?y=2'],
    ['https://a.test/v3/ping?x=/1', 'next', 'https://a.test/v3/next'],
    ['https://a.test/v3/ping/', '//b.test/p', 'https://b.test/p'],
    ['https://a.test/v3/ping/', 'HTTP://b.test/p', 'HTTP://b.test/p'],
  ])('from %s, Location %s leads to %s', (from, location, to) => {
    expect(redirectTarget(location, from)).toBe(to);
  });

  test('of a ping that goes round more than the bound is refused', async () => {
    // The relative Location leads back to the same server, which gives every request this same
    // answer, so the redirects have no end of their own.
    server.answerWith({ status: 302, location: '/v3/ping/loop', body: '' });
    const { client } = startClient({ fetch: hopByHopFetch() });
    await pingDone(client);
    // The first request plus MAX_REDIRECTS followed ones; the redirect in the last answer is
    // refused without another request.
    expect(server.requests).toHaveLength(MAX_REDIRECTS + 1);
    expect(failures('Ping failed -> ')).toEqual([`Ping failed -> Error: ${TOO_MANY_REDIRECTS_MESSAGE}`]);
  });

  // A fetch that follows redirects by itself (the browser's) shows only where they ended.
  function followingFetch(endIsHttps: boolean): FetchLike {
    const routed = routedFetch(ORIGIN, () => origin, urls);
    return async (url, init) => {
      // Overrides the redirect mode the client asked for, so the client gets the final answer and
      // sees no 3xx.
      const response = await routed(url, { ...init, redirect: 'follow' });
      if (endIsHttps) {
        // The local server speaks plain http, so an https ending has to be made up. `url` is a
        // getter on the prototype without a setter; defining an own property hides it, where an
        // assignment would fail.
        Object.defineProperty(response, 'url', { value: response.url.replace(target.origin, CDN) });
      }
      return response;
    };
  }

  test.each<[string, boolean]>([
    ['ends on https: applied', true],
    ['ends on plain http: refused as a failed ping, leaving the settings', false],
  ])('followed by the fetch itself, that %s', async (_, endIsHttps) => {
    server.answerWith({ status: 302, location: `${target.origin}/moved/`, body: '' });
    const delays = new DelayRecorder();
    const { client } = startClient({ interstitials: delays, fetch: followingFetch(endIsHttps) });
    await pingDone(client);

    // Requested in both cases, because the fetch had followed the redirect before the client could
    // look. What the client decides is whether to use the answer.
    expect(target.requests).toEqual(['GET /moved/']);
    expect(logs.includes(JSON.stringify(JSON.parse(SETTINGS)))).toBe(endIsHttps);
    expect(client.adsEnabled).toBe(!endIsHttps);
    expect(failures('Ping failed -> ')).toEqual(endIsHttps ? [] : refused(target.origin));
  });

  test('of an event report down to plain http is logged without the signed query', async () => {
    const { client } = startClient({ fetch: hopByHopFetch() });
    await pingDone(client);
    // Set after the ping has ended, so only the report meets the redirect.
    server.answerWith({ status: 302, location: `${PLAIN}/event?_s=secret`, body: '' });
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(failures('Report failed -> ')).toEqual([
      `Report failed -> Error: Answer refused: redirected from https to ${PLAIN}`,
    ]);
  });
});

describe('ad impression report', () => {
  // Computes the expected signature independently, with Node's crypto. SHA-1 gives 20 bytes, which
  // base64url writes as 27 characters without padding; the result is then lowercased, so it cannot
  // be decoded back to the digest.
  const signatureFor = (key: string, message: string) =>
    createHmac('sha1', key).update(message).digest('base64url').toLowerCase();

  test('sends the signed event even with ads turned off', async () => {
    server.answerWith({ body: '{"isEnabled": false}' });
    const { client } = startClient();
    await pingDone(client);
    expect(client.adsEnabled).toBe(false);

    await client.reportAdImpression();

    // The signed text joins the app id, the time, the network and the event with colons. The time
    // is the same one sent as `t`.
    const signature = signatureFor(SIGNING_KEY, `${APP_ID}:1700000000123:admob:i`);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    const query = `_v=3&a=3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f&n=admob&e=i&t=1700000000123&_s=${signature}`;
    // Index 0 is the ping that start sent.
    expect(server.requests[1]).toBe(`GET /v3/event/?${query}`);
    expect(logs).toContain(`Report url -> ${ORIGIN}/v3/event/?${query}`);
    expect(failures('Report failed -> ')).toEqual([]);
  });

  test.each<[string, 'refused' | 'never', string | RegExp]>([
    ['a refused connection', 'refused', /^Report failed -> TypeError: fetch failed \(Error: connect ECONNREFUSED /],
    ['a server that never answers', 'never', 'Report failed -> Error: Request timed out after 30000 ms'],
  ])('%s is logged, not thrown', async (_, trouble, failure) => {
    // The ping ends while the server still answers normally, so the trouble set up next hits the
    // report alone.
    const { client } = startClient();
    await pingDone(client);
    if (trouble === 'refused') origin = refusedOrigin;
    else server.answerWith('never');

    // Not awaited yet: without an answer the promise settles only after the timers below have
    // moved.
    const report = client.reportAdImpression();
    if (trouble === 'never') {
      // The ping was the first request and the report is the second.
      await server.received(2);
      // Enough for the request timeout but far short of the 30 minutes to the next ping, so no
      // other request joins in.
      jest.advanceTimersByTime(THIRTY_SECONDS);
    }
    await expect(report).resolves.toBeUndefined();
    expect(failures('Report failed -> ')).toEqual([logLine(failure)]);
  });
});
