import { envelopeContainsItemType, forEachEnvelopeItem } from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';
import { logger } from '#/lib/logger';

type MakeTransport = NonNullable<ReactNativeOptions['transport']>;
type BaseTransportOptions = Parameters<MakeTransport>[0];
type Transport = ReturnType<MakeTransport>;
type Envelope = Parameters<Transport['send']>[0];

export const DROP_NOTICE_DELAY_MS = 1000;

/** Counts crash reports that are lost and names them on the console, once per burst. */
export interface DropCounter {
  /** Counts the error events `envelope` holds. */
  noteEnvelope(envelope: Envelope): void;
}

export function eventCount(envelope: Envelope): number {
  let count = 0;
  forEachEnvelopeItem(envelope, (_item, type) => {
    if (type === 'event') count += 1;
  });
  return count;
}

export function makeDropCounter(warn: (message: string) => void = (message) => logger.warn(message)): DropCounter {
  let dropped = 0;
  return {
    noteEnvelope(envelope) {
      const count = eventCount(envelope);
      if (count === 0) return;
      if (dropped === 0) {
        setTimeout(() => {
          warn(`Crash reports dropped: ${dropped}, more than could be sent or kept for later`);
          dropped = 0;
        }, DROP_NOTICE_DELAY_MS);
      }
      dropped += count;
    },
  };
}

export const NOT_SENT_MESSAGE = 'Report not sent: the send queue is full or the service asked to wait';

/**
 * What the service's answer means for a report. The transport's send queue has a fixed size: a
 * report that finds it full, or that comes while the service asks the client to slow down, is
 * answered with no status. That, a 429 and a 5xx all mean "not now": the send fails, so that the
 * offline layer keeps the report and sends it again later. Any other 4xx refuses the report for
 * good: it is counted as dropped.
 */
export function withRetriedAnswers<O extends BaseTransportOptions>(
  makeTransport: (options: O) => Transport,
  counter: DropCounter,
): (options: O) => Transport {
  return (options) => {
    const transport = makeTransport(options);
    return {
      flush: (timeout) => transport.flush(timeout),
      send: async (envelope) => {
        const result = await transport.send(envelope);
        if (!envelopeContainsItemType(envelope, ['event'])) return result;
        const status = result.statusCode;
        if (status === undefined) throw new Error(NOT_SENT_MESSAGE);
        if (status === 429 || status >= 500) throw new Error(`Report not sent: the service answered ${status}`);
        if (status >= 400) counter.noteEnvelope(envelope);
        return result;
      },
    };
  };
}
