import type { ErrorReportConfig } from '../telemetry-config';
import type { ErrorReportOptions } from './report-options';

/** What talks to the error-reporting client itself, on phones and in the browser. */
export interface ReportClientModule {
  /** The options that come with the client's code: its integrations and this platform's transport. */
  applyClientOptions(options: ErrorReportOptions): void;
  startClient(options: ErrorReportOptions): void;
  applyReportingScope(config: ErrorReportConfig, builderVersion: string): void;
  /**
   * One unhandled exception event; resolves once it has been handed to the transport (or
   * dropped), within a bounded time. `timestamp` (seconds) dates an error from before the client.
   */
  captureUnhandled(exception: Error, timestamp?: number): Promise<void>;
  captureZoneError(error: unknown, stack: string): Promise<void>;
}
