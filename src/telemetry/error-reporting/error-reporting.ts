import type { ErrorReportConfig } from '../telemetry-config';
import type { ErrorReportingModule } from './error-reporting-types';
import { applyClientOptions, applyReportingScope, captureZoneError, startClient } from './report-client';
import { checkedOptions, plainReportOptions, type ErrorReportOptions } from './report-options';

/** Phones start the client before the app runs, so that its native crash handlers see everything. */
export async function startErrorReporting(
  configureOptions: (options: ErrorReportOptions) => void,
  appRunner: () => Promise<void> | void,
): Promise<void> {
  startClient(checkedOptions(configureOptions));
  await appRunner();
}

export function errorReportOptions(config: ErrorReportConfig): (options: ErrorReportOptions) => void {
  const plain = plainReportOptions(config);
  return (options) => {
    plain(options);
    applyClientOptions(options);
  };
}

export const configureReportingScope = applyReportingScope;

export { captureZoneError };

export const variant = {
  startErrorReporting,
  errorReportOptions,
  configureReportingScope,
  captureZoneError,
} satisfies ErrorReportingModule;
