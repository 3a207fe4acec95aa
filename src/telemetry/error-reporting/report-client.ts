// What talks to the error-reporting client itself.
import * as Sentry from '@sentry/react-native';
import { uuid4 } from '@sentry/core';
import type { ErrorReportConfig } from '../telemetry-config';
import { waitForHandOver } from './hand-over';
import type { ErrorReportOptions } from './report-options';
import { reportTransportOptions } from './report-transport';
import { asError } from './thrown-value';
import { withZoneOwnedHandlers } from './zone-owned-handlers';

/** The options that come with the client's code: its integrations and this platform's transport. */
export function applyClientOptions(options: ErrorReportOptions): void {
  options.integrations = withZoneOwnedHandlers;
  Object.assign(options, reportTransportOptions);
}

export function startClient(options: ErrorReportOptions): void {
  Sentry.init(options);
}

export function applyReportingScope(config: ErrorReportConfig, builderVersion: string): void {
  Sentry.setUser({ id: config.reportUserId });
  Sentry.setTag('builderVersion', builderVersion);
}

/**
 * One unhandled exception event for `exception`; resolves once the event has been handed to the
 * transport (or dropped), within a bounded time. `timestamp` (seconds) dates an error that
 * happened before the client was there.
 */
export async function captureUnhandled(exception: Error, timestamp?: number): Promise<void> {
  const client = Sentry.getClient();
  const eventId = uuid4();
  const handOver = client === undefined ? null : waitForHandOver(client, eventId);
  Sentry.captureException(exception, {
    event_id: eventId,
    mechanism: { type: 'generic', handled: false },
    ...(timestamp === undefined
      ? {}
      : { captureContext: (scope) => scope.addEventProcessor((event) => ({ ...event, timestamp })) }),
  });
  await handOver?.done();
}

/**
 * The zone's error handler: one exception event with the error's stack trace; resolves once the
 * event has been handed to the transport (or dropped), within a bounded time.
 */
export function captureZoneError(error: unknown, stack: string): Promise<void> {
  return captureUnhandled(asError(error, stack));
}
