// The browser's error-reporting client, loaded on its own after the first screen (see
// error-reporting.web.ts), and what it takes over from the early handler.
import { addBreadcrumb } from '@sentry/core';
import { logger } from '#/lib/logger';
import type { ErrorReportConfig } from '../telemetry-config';
import type { EarlyCrumb } from './early-page-crumbs';
import type { EarlyReports } from './early-reports';
import { breadcrumbOf } from './page-crumbs';
import { applyClientOptions, applyReportingScope, captureUnhandled, startClient } from './report-client';
import type { ErrorReportOptions } from './report-options';

export { applyReportingScope };

const ignore = () => undefined;

/**
 * The client's click and key breadcrumbs come from a handler it puts beside each such listener
 * added once it runs. The page's own (the UI toolkit's root among them) were added before, and
 * the toolkit stops most clicks before they reach the document; a listener added now on the
 * document's capture phase gets the client's handler there, which sees every such event first.
 */
function watchEarlierClickListeners(): void {
  if (typeof document === 'undefined') return;
  for (const type of ['click', 'keypress']) document.addEventListener(type, ignore, true);
}

export interface ReportingScope {
  readonly config: ErrorReportConfig;
  readonly builderVersion: string;
}

/**
 * Starts the client with the options checked at start-up, sets the scope, and hands it the
 * early reports in the order they happened. `stopNoting` ends the early breadcrumbs first, so
 * that from then on only the client's own instrumentation makes them.
 */
export function startReportingClient(
  options: ErrorReportOptions,
  scope: ReportingScope | null,
  early: EarlyReports<EarlyCrumb>,
  stopNoting: () => void,
): void {
  applyClientOptions(options);
  stopNoting();
  startClient(options);
  watchEarlierClickListeners();
  if (scope !== null) applyReportingScope(scope.config, scope.builderVersion);
  early.handOver({
    capture: captureUnhandled,
    breadcrumb(crumb, timestamp) {
      const breadcrumb = breadcrumbOf(crumb);
      if (breadcrumb === null) return;
      addBreadcrumb(timestamp === undefined ? breadcrumb : { ...breadcrumb, timestamp });
    },
  });
  if (early.droppedErrors > 0) {
    logger.warn(`Crash reports dropped before the reporter started: ${early.droppedErrors}`);
  }
}
