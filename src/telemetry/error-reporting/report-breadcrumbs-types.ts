import type { Breadcrumb } from '@sentry/react-native';

/** The app's own breadcrumbs on the error reports. */
export interface ReportBreadcrumbsModule {
  addReportBreadcrumb(crumb: Breadcrumb): void;
}
