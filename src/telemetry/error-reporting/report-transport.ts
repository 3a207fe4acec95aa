import type { ReportTransportOptions } from './report-transport-types';

/** Phones keep the client's own transport, which queues reports natively while offline. */
export const reportTransportOptions = {} satisfies ReportTransportOptions;
