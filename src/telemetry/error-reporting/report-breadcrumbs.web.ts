import type { Breadcrumb } from '@sentry/react-native';
import { earlyReports } from './early-reporter';
import type { ReportBreadcrumbsModule } from './report-breadcrumbs-types';

/** Kept until the client has loaded, then handed to it in order; straight to it after that. */
export function addReportBreadcrumb(crumb: Breadcrumb): void {
  earlyReports.breadcrumb({ kind: 'app', breadcrumb: crumb });
}

export const variant = { addReportBreadcrumb } satisfies ReportBreadcrumbsModule;
