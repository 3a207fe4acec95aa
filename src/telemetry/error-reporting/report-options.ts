import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';
import type { ErrorReportConfig } from '../telemetry-config';
import { beforeSend } from './before-send';
import { boundBreadcrumb, boundEvent, boundTags } from './report-bounds';

export const DSN_REQUIRED = 'DSN is required.';

export type ErrorReportOptions = ReactNativeOptions;

/** Runs the options set-up and refuses a missing DSN, before anything else starts. */
export function checkedOptions(configureOptions: (options: ErrorReportOptions) => void): ErrorReportOptions {
  const options: ErrorReportOptions = {};
  configureOptions(options);
  if (options.dsn === undefined || options.dsn === '') throw new Error(DSN_REQUIRED);
  return options;
}

function withBoundTags(event: ErrorEvent): ErrorEvent {
  if (event.tags !== undefined) event.tags = boundTags(event.tags);
  return event;
}

/** The options that need none of the client's code: the DSN, the hooks and the bounds. */
export function plainReportOptions(config: ErrorReportConfig): (options: ErrorReportOptions) => void {
  return (options) => {
    options.dsn = config.dsn;
    // The hook's "activity" tag is a text hint from anywhere: it is bounded and stripped too.
    options.beforeSend = (event: ErrorEvent, hint) => withBoundTags(beforeSend(boundEvent(event), hint));
    options.beforeBreadcrumb = boundBreadcrumb;
    // No maxValueLength: the client's own cut ends in a bare "...", and the cut above would then
    // count only those three characters.
  };
}
