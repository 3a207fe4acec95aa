import type { ReactNativeOptions } from '@sentry/react-native';

/** Phones keep the client's own transport, which queues reports natively while offline. */
export const reportTransportOptions: Pick<ReactNativeOptions, 'transport' | 'transportOptions'> = {};
