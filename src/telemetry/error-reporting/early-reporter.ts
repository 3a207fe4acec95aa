// The browser's reports from before the error-reporting client has loaded (see error-reporting.web.ts).
import { logger } from '#/lib/logger';
import type { EarlyCrumb } from './early-page-crumbs';
import { EARLY_REPORT_LIMITS, EarlyReports } from './early-reports';

export const earlyReports = new EarlyReports<EarlyCrumb>(EARLY_REPORT_LIMITS, undefined, (failure) =>
  logger.error(failure),
);
