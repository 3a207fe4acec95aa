// In the browser the error-reporting client is a large piece of code. The first screen does not
// wait for it: a small handler keeps what happens until then (errors, the app's breadcrumbs, the
// page's console lines, fetches and history changes), and the client, loaded on its own once the
// first screen has loaded, gets all of it in order.
import { logger } from '#/lib/logger';
import type { ErrorReportConfig } from '../telemetry-config';
import { afterFirstScreen, pageSignals } from '#/lib/after-first-screen';
import type { ReportingScope } from './client-start';
import { downloadWithRetry, type DownloadRetry } from './client-download';
import { noteEarlyPageCrumbs } from './early-page-crumbs';
import { earlyReports } from './early-reporter';
import type { ErrorReportingModule } from './error-reporting-types';
import { checkedOptions, plainReportOptions, type ErrorReportOptions } from './report-options';
import { asError } from './thrown-value';

type ClientModule = typeof import('./client-start');

// A failed download of the client's code is tried again, as the lazy pages' code is.
// Rounds of four tries; a failed round is tried again after 30 s, then 1, 2, 4 and 5 minutes.
const CLIENT_DOWNLOAD: DownloadRetry = {
  attempts: 4,
  firstDelayMs: 1000,
  roundPauseMs: 30_000,
  maxRoundPauseMs: 300_000,
};

let scope: ReportingScope | null = null;
let client: ClientModule | null = null;

// A page still loading after this long (a slow line, a picture that never comes) gets the client all the same.
const CLIENT_LATEST_MS = 10_000;

const backOnline = () =>
  new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true }));

async function loadClient(options: ErrorReportOptions, stopNoting: () => void): Promise<void> {
  // Meanwhile the early handler keeps buffering.
  const loaded = await downloadWithRetry(() => import('./client-start'), CLIENT_DOWNLOAD, backOnline);
  loaded.startReportingClient(options, scope, earlyReports, stopNoting);
  client = loaded;
}

/**
 * Refuses a missing DSN before anything is mounted, starts the early handler, calls the app
 * runner once and waits for it; the client follows once the first screen has loaded.
 */
export async function startErrorReporting(
  configureOptions: (options: ErrorReportOptions) => void,
  appRunner: () => Promise<void> | void,
): Promise<void> {
  const options = checkedOptions(configureOptions);
  const stopNoting = noteEarlyPageCrumbs((crumb) => earlyReports.breadcrumb(crumb));
  try {
    await appRunner();
  } finally {
    // Also when the runner failed: its error is waiting in the buffer.
    afterFirstScreen(
      () => void loadClient(options, stopNoting).catch((failure: unknown) => logger.error(failure)),
      pageSignals(),
      CLIENT_LATEST_MS,
    );
  }
}

/** The client's own options (integrations, transport) are added once its code is in. */
export function errorReportOptions(config: ErrorReportConfig): (options: ErrorReportOptions) => void {
  return plainReportOptions(config);
}

export function configureReportingScope(config: ErrorReportConfig, builderVersion: string): void {
  scope = { config, builderVersion };
  client?.applyReportingScope(config, builderVersion);
}

/** The zone's error handler: the error keeps its stack trace and the time it happened. */
export function captureZoneError(error: unknown, stack: string): Promise<void> {
  return earlyReports.capture(asError(error, stack));
}

export const variant = {
  startErrorReporting,
  errorReportOptions,
  configureReportingScope,
  captureZoneError,
} satisfies ErrorReportingModule;
