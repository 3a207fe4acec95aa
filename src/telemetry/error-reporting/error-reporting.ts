import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';
import { uuid4 } from '@sentry/core';
import type { ErrorReportConfig } from '../telemetry-config';
import { beforeSend } from './before-send';
import { waitForHandOver } from './hand-over';
import { boundBreadcrumb, boundEvent, boundTags, MAX_TEXT } from './report-bounds';
import { reportTransportOptions } from './report-transport';
import { asError } from './thrown-value';
import { withZoneOwnedHandlers } from './zone-owned-handlers';

export const DSN_REQUIRED = 'DSN is required.';

export type ErrorReportOptions = Sentry.ReactNativeOptions;

/**
 * Starts the client: runs the options set-up, refuses a missing DSN, starts the SDK and its
 * integrations, then calls the app runner once and waits for it.
 */
export async function startErrorReporting(
  configureOptions: (options: ErrorReportOptions) => void,
  appRunner: () => Promise<void> | void,
): Promise<void> {
  const options: ErrorReportOptions = {};
  configureOptions(options);
  if (options.dsn === undefined || options.dsn === '') throw new Error(DSN_REQUIRED);
  Sentry.init(options);
  await appRunner();
}

function withBoundTags(event: ErrorEvent): ErrorEvent {
  if (event.tags !== undefined) event.tags = boundTags(event.tags);
  return event;
}

export function errorReportOptions(config: ErrorReportConfig): (options: ErrorReportOptions) => void {
  return (options) => {
    options.dsn = config.dsn;
    // The hook's "activity" tag is a text hint from anywhere: it is bounded and stripped too.
    options.beforeSend = (event: ErrorEvent, hint) => withBoundTags(beforeSend(boundEvent(event), hint));
    options.beforeBreadcrumb = boundBreadcrumb;
    options.maxValueLength = MAX_TEXT;
    options.integrations = withZoneOwnedHandlers;
    Object.assign(options, reportTransportOptions);
  };
}

export function configureReportingScope(config: ErrorReportConfig, builderVersion: string): void {
  Sentry.setUser({ id: config.reportUserId });
  Sentry.setTag('builderVersion', builderVersion);
}

/**
 * The zone's error handler: one exception event with the error's stack trace; resolves once the
 * event has been handed to the transport (or dropped), within a bounded time.
 */
export async function captureZoneError(error: unknown, stack: string): Promise<void> {
  const exception = asError(error, stack);
  const client = Sentry.getClient();
  const eventId = uuid4();
  const handOver = client === undefined ? null : waitForHandOver(client, eventId);
  Sentry.captureException(exception, { event_id: eventId, mechanism: { type: 'generic', handled: false } });
  await handOver?.done();
}
