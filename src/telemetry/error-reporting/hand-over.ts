import type * as Sentry from '@sentry/react-native';

type Client = NonNullable<ReturnType<typeof Sentry.getClient>>;

export const HAND_OVER_TIMEOUT_MS = 2000;

/**
 * Resolves once the event `eventId` has been handed to the transport, once the client has
 * nothing left to process (the event was dropped), or after `timeoutMs`, whichever comes first.
 * Subscribe before capturing: the hand-over can happen within the capture call.
 */
export function waitForHandOver(client: Client, eventId: string, timeoutMs = HAND_OVER_TIMEOUT_MS) {
  let settle: () => void = () => undefined;
  const handedOver = new Promise<void>((resolve) => (settle = resolve));
  const unsubscribe = client.on('beforeEnvelope', (envelope) => {
    if (envelope[0].event_id === eventId) settle();
  });
  const timer = setTimeout(settle, timeoutMs);
  return {
    /** Call after the capture. */
    async done(): Promise<void> {
      client.flush(timeoutMs).then(settle, settle);
      await handedOver;
      unsubscribe();
      clearTimeout(timer);
    },
  };
}
