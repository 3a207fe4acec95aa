// What both platforms' clients do alike once started: the reporting scope and the one way an
// unhandled error becomes a report. The phone SDK's functions are the core package's.
import { captureException, getClient, setTag, setUser, uuid4 } from '@sentry/core';
import type { ErrorReportConfig } from '../telemetry-config';
import { waitForHandOver } from './hand-over';
import { asError } from './thrown-value';

export function applyReportingScope(config: ErrorReportConfig, builderVersion: string): void {
  setUser({ id: config.reportUserId });
  setTag('builderVersion', builderVersion);
}

/**
 * One unhandled exception event for `exception`; resolves once the event has been handed to the
 * transport (or dropped), within a bounded time. `timestamp` (seconds) dates an error that
 * happened before the client was there.
 */
export async function captureUnhandled(exception: Error, timestamp?: number): Promise<void> {
  const client = getClient();
  const eventId = uuid4();
  const handOver = client === undefined ? null : waitForHandOver(client, eventId);
  captureException(exception, {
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
