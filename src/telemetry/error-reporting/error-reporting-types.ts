import type { ZoneErrorHandler } from '#/lib/guarded-zone';
import type { ErrorReportConfig } from '../telemetry-config';
import type { ErrorReportOptions } from './report-options';

/** The entry's view of error reporting, the same on phones and in the browser. */
export interface ErrorReportingModule {
  /**
   * Runs the options set-up, refuses a missing DSN, starts reporting, then calls the app runner
   * once and waits for it.
   */
  startErrorReporting(
    configureOptions: (options: ErrorReportOptions) => void,
    appRunner: () => Promise<void> | void,
  ): Promise<void>;
  errorReportOptions(config: ErrorReportConfig): (options: ErrorReportOptions) => void;
  /** The user id and the "builderVersion" tag on every report. */
  configureReportingScope(config: ErrorReportConfig, builderVersion: string): void;
  captureZoneError: ZoneErrorHandler;
}
