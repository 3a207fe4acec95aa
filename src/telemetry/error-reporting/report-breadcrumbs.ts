import * as Sentry from '@sentry/react-native';
import type { Breadcrumb } from '@sentry/react-native';
import type { ReportBreadcrumbsModule } from './report-breadcrumbs-types';

/** Phones start the client before anything can make a breadcrumb. */
export function addReportBreadcrumb(crumb: Breadcrumb): void {
  Sentry.addBreadcrumb(crumb);
}

export const variant = { addReportBreadcrumb } satisfies ReportBreadcrumbsModule;
