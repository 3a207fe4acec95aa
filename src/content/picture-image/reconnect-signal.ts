import { useEffect, useEffectEvent } from 'react';
import { deviceConnectivity, type Connectivity, type ConnectionType } from '#/platform/connectivity/connectivity';

// A server can fail while the device stays online (no connectivity change to wait for), so
// failed pictures are also retried after a pause that doubles each time, up to a minute.
const FIRST_RETRY_MS = 5000;
const LAST_RETRY_MS = 60000;

/**
 * Tells its listeners each time the device comes back online (or switches networks), and, while
 * anyone listens, after a growing pause.
 */
export class ReconnectSignal {
  private last: ConnectionType | null = null;
  private readonly listeners = new Set<() => void>();
  private watching: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pause = FIRST_RETRY_MS;
  private quietSince: number | null = null;

  constructor(private readonly connectivity: Connectivity) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.start();
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.cancel();
      this.quietSince = Date.now();
    };
  }

  /** Failed pictures try again now (the user asked for a refresh). */
  retryNow(): void {
    this.pause = FIRST_RETRY_MS;
    this.notify();
  }

  /** One watch for the life of the app, started early so an offline spell is seen before a picture fails. */
  start(): void {
    this.watching ??= this.connectivity.onChange((type) => this.changed(type));
  }

  private changed(type: ConnectionType): void {
    const previous = this.last;
    this.last = type;
    // The first report is only the state the watch started in.
    if (type === 'none' || previous === null || previous === type) return;
    this.pause = FIRST_RETRY_MS;
    this.notify();
  }

  private schedule(): void {
    if (this.timer !== null || this.listeners.size === 0) return;
    // After a good spell the pauses start short again.
    if (this.quietSince !== null && Date.now() - this.quietSince >= LAST_RETRY_MS) this.pause = FIRST_RETRY_MS;
    this.quietSince = null;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pause = Math.min(this.pause * 2, LAST_RETRY_MS);
      this.notify();
    }, this.pause);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    this.cancel();
    for (const listener of [...this.listeners]) listener();
    this.schedule();
  }
}

export const reconnectSignal = new ReconnectSignal(deviceConnectivity);

/** Calls `retry` each time the connection returns, or a retry pause ends, while `failed` holds. */
export function useRetryOnReconnect(
  failed: boolean,
  retry: () => void,
  signal: ReconnectSignal = reconnectSignal,
): void {
  const onSignal = useEffectEvent(retry);
  useEffect(() => {
    signal.start();
    if (!failed) return undefined;
    return signal.subscribe(() => onSignal());
  }, [failed, signal]);
}
