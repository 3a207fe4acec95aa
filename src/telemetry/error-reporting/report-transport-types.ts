import type { ReactNativeOptions } from '@sentry/react-native';

/** What a platform sets on the error reporter's options to send reports its own way. */
export type ReportTransportOptions = Pick<ReactNativeOptions, 'transport' | 'transportOptions'>;
