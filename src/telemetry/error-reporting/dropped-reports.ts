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

/**
 * The transport's send queue has a fixed size: a report that finds it full, or that comes while
 * the service asks the client to slow down, is dropped and answered with no status. The client's
 * own count of such drops misses every other one, so they are counted here.
 */
export function withDropNotice<O extends BaseTransportOptions>(
  makeTransport: (options: O) => Transport,
  counter: DropCounter,
): (options: O) => Transport {
  return (options) => {
    const transport = makeTransport(options);
    return {
      flush: (timeout) => transport.flush(timeout),
      send: async (envelope) => {
        const result = await transport.send(envelope);
        if (result.statusCode === undefined && envelopeContainsItemType(envelope, ['event'])) {
          counter.noteEnvelope(envelope);
        }
        return result;
      },
    };
  };
}
