// In the browser the error-reporting client is most of a megabyte of code. The first screen
// does not wait for it: a small handler keeps what happens until then (errors, the app's
// breadcrumbs, the page's console lines, fetches and history changes), and the client, loaded
// on its own after the first frame, gets all of it in order.
import { logger } from '#/lib/logger';
import type { ErrorReportConfig } from '../telemetry-config';
import type { ReportingScope } from './client-start';
import { noteEarlyPageCrumbs } from './early-page-crumbs';
import { earlyReports } from './early-reporter';
import type { ErrorReportingModule } from './error-reporting-types';
import { checkedOptions, plainReportOptions, type ErrorReportOptions } from './report-options';
import { asError } from './thrown-value';

type ClientModule = typeof import('./client-start');

/** Tries per round of downloading the client; each wait doubles from the first. */
export const CLIENT_LOAD_RETRY = { attempts: 4, firstDelayMs: 1000 } as const;

let scope: ReportingScope | null = null;
let client: ClientModule | null = null;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `task` once the first screen has been drawn: after the next frame has been painted. */
function afterFirstFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

const online = () => new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true }));

/**
 * Downloads the client's code, retrying with back-off; when a round of tries fails, the next
 * starts once the browser is back online. Meanwhile the early handler keeps buffering.
 */
async function downloadClient(): Promise<ClientModule> {
  for (;;) {
    for (let attempt = 0; attempt < CLIENT_LOAD_RETRY.attempts; attempt++) {
      try {
        return await import('./client-start');
      } catch {
        if (attempt + 1 < CLIENT_LOAD_RETRY.attempts) await wait(CLIENT_LOAD_RETRY.firstDelayMs * 2 ** attempt);
      }
    }
    await online();
  }
}

async function loadClient(options: ErrorReportOptions, stopNoting: () => void): Promise<void> {
  const loaded = await downloadClient();
  loaded.startReportingClient(options, scope, earlyReports, stopNoting);
  client = loaded;
}

/**
 * Refuses a missing DSN before anything is mounted, starts the early handler, calls the app
 * runner once and waits for it; the client follows after the first frame.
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
    afterFirstFrame(() => void loadClient(options, stopNoting).catch((failure: unknown) => logger.error(failure)));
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
