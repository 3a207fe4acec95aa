// What talks to the error-reporting client itself.
import * as Sentry from '@sentry/react-native';
import type { ErrorReportOptions } from './report-options';
import { reportTransportOptions } from './report-transport';
import { withZoneOwnedHandlers } from './zone-owned-handlers';

/** The options that come with the client's code: its integrations and this platform's transport. */
export function applyClientOptions(options: ErrorReportOptions): void {
  options.integrations = withZoneOwnedHandlers;
  Object.assign(options, reportTransportOptions);
}

export function startClient(options: ErrorReportOptions): void {
  Sentry.init(options);
}

export { applyReportingScope, captureUnhandled, captureZoneError } from './report-capture';
