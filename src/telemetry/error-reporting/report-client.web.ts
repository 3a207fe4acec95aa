// The browser's error-reporting client, built from the SDK's browser and core packages. The
// phone SDK's package would bring all of itself (its feedback widget, session replay, tracing),
// since none of it can be left out of a bundle. This sets the client up as that package does in
// a browser: the same defaults, integrations, SDK name and client reports, so reports read the same.
import {
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFromException,
  eventFromMessage,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
} from '@sentry/browser';
import {
  Client,
  dateTimestampInSeconds,
  functionToStringIntegration,
  getIntegrationsToSetup,
  inboundFiltersIntegration,
  initAndBind,
  makeDsn,
  rewriteFramesIntegration,
} from '@sentry/core';
import type {
  Breadcrumb,
  BreadcrumbHint,
  ClientOptions,
  Envelope,
  Event,
  EventHint,
  Integration,
  Outcome,
  ParameterizedString,
  Primitive,
  SeverityLevel,
  TransportMakeRequestResponse,
} from '@sentry/core';
import { applyReportingScope, captureUnhandled, captureZoneError } from './report-capture';
import type { ReportClientModule } from './report-client-types';
import type { ErrorReportOptions } from './report-options';
import { reportTransportOptions } from './report-transport';

type StackParser = ClientOptions['stackParser'];

/** The phone SDK's name and version: the service groups and reads its reports by them. */
export const SDK_INFO = {
  name: 'sentry.javascript.react-native',
  packages: [{ name: 'npm:@sentry/react-native', version: '7.11.0' }],
  version: '7.11.0',
};

// The SDK's own send queue holds this many reports at a time.
const SEND_QUEUE_SIZE = 30;

/** The SDK's client as it runs in a browser: its loss counts ride along with each envelope sent. */
class ReportClient extends Client<ClientOptions> {
  private outcomes: Outcome[] = [];

  constructor(options: ClientOptions) {
    super({
      ...options,
      _metadata: { ...options._metadata, sdk: { ...SDK_INFO, settings: { infer_ip: 'never' } } },
      parentSpanIsAlwaysRootSpan: options.parentSpanIsAlwaysRootSpan ?? true,
    });
  }

  eventFromException(exception: unknown, hint: EventHint = {}): PromiseLike<Event> {
    return eventFromException(this._options.stackParser, exception, hint, this._options.attachStacktrace);
  }

  eventFromMessage(message: ParameterizedString, level?: SeverityLevel, hint?: EventHint): PromiseLike<Event> {
    return eventFromMessage(this._options.stackParser, message, level, hint, this._options.attachStacktrace);
  }

  sendEnvelope(envelope: Envelope): PromiseLike<TransportMakeRequestResponse> {
    this.outcomes = mergeOutcomes(this.outcomes, this._clearOutcomes());
    if (this._options.sendClientReports === true && this.outcomes.length > 0) {
      const report = [
        { type: 'client_report' },
        { timestamp: dateTimestampInSeconds(), discarded_events: this.outcomes },
      ];
      (envelope[1] as unknown[]).push(report);
    }
    if (this._isEnabled() && this._transport !== undefined && this._dsn !== undefined) {
      this.emit('beforeEnvelope', envelope);
      this._transport.send(envelope).then(null, () => undefined);
    }
    this.outcomes = [];
    return Promise.resolve({});
  }
}

function mergeOutcomes(...lists: Outcome[][]): Outcome[] {
  const merged = new Map<string, Outcome>();
  for (const outcome of lists.flat()) {
    const key = `${outcome.reason}:${outcome.category}`;
    const known = merged.get(key);
    if (known === undefined) merged.set(key, { ...outcome });
    else known.quantity += outcome.quantity;
  }
  return [...merged.values()];
}

type GlobalWithRuntime = typeof globalThis & {
  expo?: unknown;
  RN$Bridgeless?: boolean;
  __turboModuleProxy?: unknown;
  nativeFabricUIManager?: unknown;
};
const runtime = globalThis as GlobalWithRuntime;

/** Boolean, symbol and null tags as the service shows them from the phones. */
function tagText(value: Primitive): Primitive {
  if (value === null) return '';
  if (typeof value === 'boolean') return value ? 'True' : 'False';
  if (typeof value === 'number' || typeof value === 'bigint') return `${value}`;
  if (typeof value === 'symbol') return value.toString();
  return value;
}

/** The phone SDK's own integrations, as they act in a browser. */
const mobileSdkIntegrations = (): Integration[] => [
  {
    name: 'Release',
    processEvent(event, _hint, client) {
      const { release, dist } = client.getOptions();
      const extra = event.extra ?? {};
      if (typeof extra.__sentry_release === 'string') event.release = extra.__sentry_release;
      else if (typeof release === 'string') event.release = release;
      if (typeof extra.__sentry_dist === 'string') event.dist = extra.__sentry_dist;
      else if (typeof dist === 'string') event.dist = dist;
      return event;
    },
  },
  {
    name: 'EventOrigin',
    processEvent(event) {
      event.tags = { ...event.tags, 'event.origin': 'javascript', 'event.environment': 'javascript' };
      return event;
    },
  },
  {
    name: 'SdkInfo',
    processEvent(event) {
      event.platform ??= 'javascript';
      event.sdk = {
        ...event.sdk,
        name: event.sdk?.name || SDK_INFO.name,
        version: event.sdk?.version || SDK_INFO.version,
        packages: [...(event.sdk?.packages ?? [])],
      };
      return event;
    },
  },
  {
    name: 'ReactNativeInfo',
    processEvent(event, hint) {
      const thrown = hint.originalException as { jsEngine?: string; componentStack?: string } | undefined;
      const context: Record<string, unknown> = {
        turbo_module: runtime.RN$Bridgeless === true || runtime.__turboModuleProxy != null,
        fabric: runtime.nativeFabricUIManager != null,
        expo: runtime.expo != null,
      };
      if (typeof thrown?.jsEngine === 'string') context.js_engine = thrown.jsEngine;
      if (typeof thrown?.componentStack === 'string') context.component_stack = thrown.componentStack;
      event.contexts = { react_native_context: context, ...event.contexts };
      return event;
    },
  },
  rewriteFramesIntegration({
    // Frames name their bundle as app:///<file>, the form the uploaded source maps are keyed by.
    iteratee(frame) {
      if (frame.platform === 'java' || frame.platform === 'cocoa' || frame.filename === undefined) return frame;
      delete frame.abs_path;
      const file = frame.filename
        .replace(/^file:\/\//, '')
        .replace(/^address at /, '')
        .replace(/^.*\/[^.]+(\.app|CodePush|.*(?=\/))/, '');
      if (file === '[native code]' || file === 'native') frame.filename = file;
      else frame.filename = file.startsWith('/') ? `app://${file}` : `app:///${file}`;
      return frame;
    },
  }),
  {
    name: 'ExpoContext',
    processEvent(event) {
      // The browser has no over-the-air updates.
      if (runtime.expo != null) event.contexts = { ...event.contexts, ota_updates: { is_enabled: false } };
      return event;
    },
  },
  {
    name: 'PrimitiveTagIntegration',
    setup(client) {
      client.on('beforeSendEvent', (event) => {
        const tags = event.tags;
        if (tags === undefined) return;
        for (const key of Object.keys(tags)) tags[key] = tagText(tags[key]);
      });
    },
  },
];

/** The integrations the phone SDK starts by default in a browser, in its order. */
function defaultIntegrations(): Integration[] {
  const [release, ...rest] = mobileSdkIntegrations();
  return [
    browserApiErrorsIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration({ xhr: true, console: true, sentry: true, fetch: true, dom: true, history: true }),
    dedupeIntegration(),
    httpContextIntegration(),
    release!,
    ...rest,
  ];
}

/**
 * The guarded zone owns the page's error hooks (its error events, promise rejections) and
 * reports each escaping error once; the client's own catchers would report the same error a
 * second time. They stay in the list, configured to leave the hooks alone.
 */
const ZONE_OWNED: Record<string, () => Integration> = {
  GlobalHandlers: () => globalHandlersIntegration({ onerror: false, onunhandledrejection: false }),
  BrowserApiErrors: () =>
    browserApiErrorsIntegration({
      setTimeout: false,
      setInterval: false,
      requestAnimationFrame: false,
      XMLHttpRequest: false,
      eventTarget: false,
    }),
};

function withZoneOwnedHandlers(defaults: Integration[]): Integration[] {
  return defaults.map((integration) => ZONE_OWNED[integration.name]?.() ?? integration);
}

export function applyClientOptions(options: ErrorReportOptions): void {
  options.integrations = withZoneOwnedHandlers;
  Object.assign(options, reportTransportOptions);
}

/** The service's own address: requests to it make no breadcrumb. */
function serviceOrigin(dsn: string | undefined): string | undefined {
  const parts = dsn === undefined ? undefined : makeDsn(dsn);
  if (parts === undefined) return undefined;
  return `${parts.protocol}://${parts.host}${parts.port ? `:${parts.port}` : ''}`;
}

function withoutServiceRequests(
  beforeBreadcrumb: ErrorReportOptions['beforeBreadcrumb'],
  dsn: string | undefined,
): NonNullable<ClientOptions['beforeBreadcrumb']> {
  const service = serviceOrigin(dsn);
  return (breadcrumb: Breadcrumb, hint?: BreadcrumbHint) => {
    let kept: Breadcrumb | null = breadcrumb;
    try {
      if (beforeBreadcrumb !== undefined) kept = beforeBreadcrumb(breadcrumb, hint);
    } catch {
      // A failing hook leaves the breadcrumb as it was.
    }
    if (kept === null) return null;
    const url = kept.data?.url;
    if (kept.type === 'http' && service !== undefined && typeof url === 'string' && url.startsWith(service))
      return null;
    return kept;
  };
}

export function startClient(options: ErrorReportOptions): void {
  const bufferSize = options.maxQueueSize ?? options.transportOptions?.bufferSize ?? SEND_QUEUE_SIZE;
  const clientOptions = {
    sendClientReports: true,
    attachStacktrace: true,
    ...options,
    maxQueueSize: bufferSize,
    transportOptions: { ...options.transportOptions, bufferSize },
    environment: 'environment' in options ? options.environment : __DEV__ ? 'development' : 'production',
    integrations: getIntegrationsToSetup({
      integrations: options.integrations,
      defaultIntegrations: defaultIntegrations(),
    }),
    stackParser: defaultStackParser as StackParser,
    beforeBreadcrumb: withoutServiceRequests(options.beforeBreadcrumb, options.dsn),
  } as ClientOptions;
  initAndBind(ReportClient, clientOptions);
}

export { applyReportingScope, captureUnhandled, captureZoneError };

export const variant = {
  applyClientOptions,
  startClient,
  applyReportingScope,
  captureUnhandled,
  captureZoneError,
} satisfies ReportClientModule;
