import { logger } from '#/lib/logger';
import { redirectHopsVisible } from '#/platform/connectivity/redirect-hops';
import { subscribeToLifecycle } from '#/platform/lifecycle/lifecycle';
import type { SubscribeToLifecycle } from '#/platform/lifecycle/lifecycle-state';
import type { AnalyticsSettings } from '../telemetry-config';
import { buildUrl, type QueryParams } from './analytics-url';
import { charsetOf, decodeBody } from './body-text';
import { readCappedBody } from './capped-body';
import { checkDepth } from './json-depth';
import { signing } from './signing-chunk';
import { QueuedStream } from './queued-stream';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_URL_LOG = 'Ping url -> ';
export const REPORT_URL_LOG = 'Report url -> ';
export const PING_ERROR_LOG = 'Ping failed -> ';
export const REPORT_ERROR_LOG = 'Report failed -> ';
export const NOT_INITIALIZED_MESSAGE = 'No initialized';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
// A server that accepts the connection and never answers would otherwise stop pings for good.
export const REQUEST_TIMEOUT_MS = 30 * 1000;
export const TIMEOUT_MESSAGE = `Request timed out after ${REQUEST_TIMEOUT_MS} ms`;
export const NOT_AN_OBJECT_MESSAGE = 'Ping answer is not a JSON object';
export const SPLASH_RANGE_MESSAGE = 'splashDelayMax is less than splashDelayMin';
export const DOWNGRADE_MESSAGE = 'Answer refused: redirected from https to';
export const MAX_REDIRECTS = 5;
export const TOO_MANY_REDIRECTS_MESSAGE = `Answer refused: more than ${MAX_REDIRECTS} redirects`;

const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';

const PARAM = {
  version: '_v',
  appId: 'a',
  launch: 'l',
  foreground: 'f',
  cacheBuster: '_cb',
  network: 'n',
  event: 'e',
  time: 't',
  signature: '_s',
} as const;

const SETTING = {
  adsEnabled: 'isEnabled',
  interstitialDelay: 'interstitialDelay',
  splashDelayMin: 'splashDelayMin',
  splashDelayMax: 'splashDelayMax',
} as const;

/** The part of the interstitial controller the remote settings reach. */
export interface InterstitialDelayTarget {
  setDelay(ms: number): void;
}

export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal; redirect: 'manual' | 'follow' },
) => Promise<Response>;

export interface AnalyticsDeps {
  readonly fetch?: FetchLike;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  readonly subscribeToLifecycle?: SubscribeToLifecycle;
  /** The client's lifetime: once aborted it pings no more, stops listening and is no longer the instance. */
  readonly signal?: AbortSignal;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
// Delays and splash bounds count time: a negative or unsafe number (1e21) is as wrong as a string.
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const COUNT = 'a non-negative safe integer';

function describe(error: unknown): string {
  const text = String(error);
  // fetch hides the socket error (refused, reset) in the cause.
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return cause === undefined ? text : `${text} (${String(cause)})`;
}

// Read from the text: React Native's URL neither lower-cases the scheme nor rejects bad input.
const SCHEME_AND_HOST = /^([a-z][a-z\d+.-]*:)(?:\/\/[^/?#]*)?/i;

/**
 * Where an https request ended up when a redirect took it off https, or null when it did not.
 * Anyone on the path of a plain-http hop could have written the answer.
 */
function downgradedTo(requested: string, response: Response): string | null {
  if (!response.redirected) return null;
  return downgrade(requested, response.url);
}

/** The scheme and host `to` names when it takes an https request off https, else null. */
function downgrade(from: string, to: string): string | null {
  if (!from.toLowerCase().startsWith('https:')) return null;
  const final = SCHEME_AND_HOST.exec(to);
  if (final === null) return 'an unknown address';
  // The scheme and host only: the rest of the address may carry the signed query.
  return final[1]!.toLowerCase() === 'https:' ? null : final[0];
}

/** Where a redirect's Location leads from `from` (read from the text, like SCHEME_AND_HOST). */
export function redirectTarget(location: string, from: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(location)) return location;
  const schemeAndHost = SCHEME_AND_HOST.exec(from)?.[0] ?? '';
  if (location.startsWith('//')) return `${schemeAndHost.slice(0, schemeAndHost.indexOf(':') + 1)}${location}`;
  if (location.startsWith('/')) return `${schemeAndHost}${location}`;
  const path = from.replace(/[?#].*$/s, '');
  return `${path.slice(0, path.lastIndexOf('/') + 1)}${location}`;
}

const isRedirect = (status: number) =>
  status === 301 || status === 302 || status === 303 || status === 307 || status === 308;

const discard = (response: Response) => response.body?.cancel().catch(() => {});

export class AnalyticsClient {
  private static current: AnalyticsClient | null = null;

  /** Creates the process-wide client, replacing any earlier one, and sends the first ping. */
  static start(
    interstitials: InterstitialDelayTarget | null,
    settings: AnalyticsSettings,
    deps: AnalyticsDeps = {},
  ): AnalyticsClient {
    AnalyticsClient.current?.stop();
    const client = new AnalyticsClient(interstitials, settings, deps);
    AnalyticsClient.current = client;
    const subscribe = deps.subscribeToLifecycle ?? subscribeToLifecycle;
    client.unsubscribeLifecycle = subscribe((state) => client.onLifecycle(state));
    deps.signal?.addEventListener('abort', () => {
      client.stop();
      if (AnalyticsClient.current === client) AnalyticsClient.current = null;
    });
    void client.ping();
    return client;
  }

  static get instance(): AnalyticsClient {
    if (!AnalyticsClient.current) throw new Error(NOT_INITIALIZED_MESSAGE);
    return AnalyticsClient.current;
  }

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  // The splash delay drawn from the remote settings; kept for a splash screen that waits on it,
  // which this app does not show yet.
  readonly splashDelays = new QueuedStream<number>();
  readonly networkSwitches = new Map<string, boolean>();

  private readonly fetch: FetchLike;
  private readonly now: () => number;
  private readonly random: () => number;
  private unsubscribeLifecycle: () => void = () => {};
  private stopped = false;
  private launch = true;
  private foreground = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private enabled = true;

  private constructor(
    readonly interstitials: InterstitialDelayTarget | null,
    readonly settings: AnalyticsSettings,
    deps: AnalyticsDeps,
  ) {
    this.fetch = deps.fetch ?? ((url, init) => fetch(url, init));
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** Whether the next ping reports a launch. */
  get launchFlag(): boolean {
    return this.launch;
  }

  /** Whether the next ping reports a return to the foreground. */
  get foregroundFlag(): boolean {
    return this.foreground;
  }

  /** The scheduled next ping, null while none is (paused, stopped or a ping in flight). */
  get nextPingTimer(): ReturnType<typeof setTimeout> | null {
    return this.pingTimer;
  }

  /** The remote switch for every ad network. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  isNetworkEnabled(name: string): boolean {
    return this.enabled && this.networkSwitches.get(name) !== false;
  }

  onLifecycle(state: string): void {
    if (state === 'paused') {
      this.foreground = true;
      this.cancelNextPing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Sends a ping, applies the settings it answers with, and schedules the next one. Never rejects. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      logger.info(PING_URL_LOG + url);
      const text = await this.get(url, async (response) =>
        decodeBody(await readCappedBody(response), charsetOf(response.headers.get('content-type'))),
      );
      const answer: unknown = JSON.parse(text);
      checkDepth(answer);
      logger.info(JSON.stringify(answer));
      this.applyRemoteSettings(answer);
    } catch (error) {
      logger.info(PING_ERROR_LOG + describe(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  /** Tells the server an interstitial was shown. Never rejects. */
  async reportAdImpression(): Promise<void> {
    try {
      const url = await this.eventUrl();
      logger.info(REPORT_URL_LOG + url);
      await this.get(url, async (response) => {
        // The answer is not needed; dropping it frees the connection for the next report.
        await response.body?.cancel().catch(() => {});
      });
    } catch (error) {
      logger.info(REPORT_ERROR_LOG + describe(error));
    }
  }

  private pingUrl(): string {
    // Both flags describe the time since the previous ping, so reading them clears them.
    const launch = this.launch;
    const foreground = this.foreground;
    this.launch = false;
    this.foreground = false;
    const params: QueryParams = [
      [PARAM.version, PROTOCOL_VERSION],
      [PARAM.appId, this.settings.appId],
      [PARAM.launch, launch ? '1' : '0'],
      [PARAM.foreground, foreground ? '1' : '0'],
      [PARAM.cacheBuster, String(this.now())],
    ];
    return buildUrl(this.settings.baseUrl, this.pingPath, params);
  }

  private async eventUrl(): Promise<string> {
    const time = this.now();
    const { appId, signingKey } = this.settings;
    const { eventMessage, eventSignature } = await signing.load();
    const signature = eventSignature(signingKey, eventMessage(appId, time, AD_NETWORK, IMPRESSION_EVENT));
    const params: QueryParams = [
      [PARAM.version, PROTOCOL_VERSION],
      [PARAM.appId, appId],
      [PARAM.network, AD_NETWORK],
      [PARAM.event, IMPRESSION_EVENT],
      [PARAM.time, String(time)],
      [PARAM.signature, signature],
    ];
    return buildUrl(this.settings.baseUrl, this.eventPath, params);
  }

  /** One GET, reading included, bounded by REQUEST_TIMEOUT_MS. */
  private async get<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      return await read(await this.followed(url, controller.signal));
    } catch (error) {
      throw timedOut ? new Error(TIMEOUT_MESSAGE) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The answer at the end of any redirects. A hop off https is refused where it is seen: anyone
   * on the path of a plain-http hop could have written what comes after it, even back on https.
   */
  private async followed(url: string, signal: AbortSignal): Promise<Response> {
    let current = url;
    for (let hops = 0; ; hops += 1) {
      const response = await this.fetch(current, {
        method: 'GET',
        signal,
        redirect: redirectHopsVisible ? 'manual' : 'follow',
      });
      const location = isRedirect(response.status) ? response.headers.get('location') : null;
      if (location === null) {
        // Followed by the fetch itself (the browser's, or one that ignores 'manual'): only its end is known.
        const downgraded = downgradedTo(url, response);
        if (downgraded === null) return response;
        await discard(response);
        throw new Error(`${DOWNGRADE_MESSAGE} ${downgraded}`);
      }
      await discard(response);
      if (hops === MAX_REDIRECTS) throw new Error(TOO_MANY_REDIRECTS_MESSAGE);
      const next = redirectTarget(location, current);
      const downgraded = downgrade(url, next);
      if (downgraded !== null) throw new Error(`${DOWNGRADE_MESSAGE} ${downgraded}`);
      current = next;
    }
  }

  /** Applies settings in a fixed order; a wrong type stops there, keeping what came before. */
  private applyRemoteSettings(answer: unknown): void {
    if (!isJsonObject(answer)) throw new TypeError(NOT_AN_OBJECT_MESSAGE);
    const adsEnabled = readSetting(answer, SETTING.adsEnabled, isBoolean, 'a boolean');
    if (adsEnabled !== undefined) this.enabled = adsEnabled;
    if (this.interstitials) {
      const delay = readSetting(answer, SETTING.interstitialDelay, isCount, COUNT);
      if (delay !== undefined) this.interstitials.setDelay(delay);
    }
    const min = readSetting(answer, SETTING.splashDelayMin, isCount, COUNT);
    const max = readSetting(answer, SETTING.splashDelayMax, isCount, COUNT);
    if (min !== undefined && max !== undefined) this.splashDelays.push(this.drawSplashDelay(min, max));
  }

  private drawSplashDelay(min: number, max: number): number {
    if (max < min) throw new RangeError(`${SPLASH_RANGE_MESSAGE}: ${min}..${max}`);
    return min + Math.floor(this.random() * (max - min + 1));
  }

  private scheduleNextPing(): void {
    if (this.stopped) return;
    this.cancelNextPing();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelNextPing(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private stop(): void {
    this.stopped = true;
    this.unsubscribeLifecycle();
    this.cancelNextPing();
  }
}

function readSetting<T>(
  answer: JsonObject,
  key: string,
  hasType: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!hasType(value)) throw new TypeError(`${key} is not ${expected}: ${JSON.stringify(value)}`);
  return value;
}
