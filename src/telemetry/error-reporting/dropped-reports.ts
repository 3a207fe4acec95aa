import { envelopeContainsItemType } from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';
import { logger } from '#/lib/logger';

type MakeTransport = NonNullable<ReactNativeOptions['transport']>;
type BaseTransportOptions = Parameters<MakeTransport>[0];
type Transport = ReturnType<MakeTransport>;

export const DROP_NOTICE_DELAY_MS = 1000;

/**
 * The transport's send queue has a fixed size: a report that finds it full, or that comes while
 * the service asks the client to slow down, is dropped and answered with no status. The client's
 * own count of such drops misses every other one, so they are counted here and named on the
 * console, once per burst.
 */
export function withDropNotice<O extends BaseTransportOptions>(
  makeTransport: (options: O) => Transport,
  warn: (message: string) => void = (message) => logger.warn(message),
): (options: O) => Transport {
  let dropped = 0;
  const noteDrop = () => {
    if (dropped === 0) {
      setTimeout(() => {
        warn(`Crash reports dropped: ${dropped}, sent faster than the service takes them`);
        dropped = 0;
      }, DROP_NOTICE_DELAY_MS);
    }
    dropped += 1;
  };
  return (options) => {
    const transport = makeTransport(options);
    return {
      flush: (timeout) => transport.flush(timeout),
      send: async (envelope) => {
        const result = await transport.send(envelope);
        if (result.statusCode === undefined && envelopeContainsItemType(envelope, ['event'])) noteDrop();
        return result;
      },
    };
  };
}
