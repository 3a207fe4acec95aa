import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/browser';
import { withDropNotice } from './dropped-reports';
import type { ReportTransportOptions } from './report-transport-types';

type OfflineTransportOptions = Parameters<ReturnType<typeof makeBrowserOfflineTransport>>[0];

// Reports kept from an earlier launch go out once this one has started.
const offline: Partial<OfflineTransportOptions> = { flushAtStartup: true };

/**
 * The browser's plain transport drops a report it cannot send. This one keeps it in the page's
 * database and sends it once the connection is back, or at the next launch.
 */
export const reportTransportOptions = {
  transport: makeBrowserOfflineTransport(withDropNotice(makeFetchTransport)),
  transportOptions: offline,
} satisfies ReportTransportOptions;
