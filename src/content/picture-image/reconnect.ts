import { useEffect, useRef } from 'react';
import { deviceConnectivity, type Connectivity, type ConnectionType } from '#/platform/connectivity/connectivity';

/** Tells its listeners each time the device comes back online (or switches networks). */
export class ReconnectSignal {
  private last: ConnectionType | null = null;
  private readonly listeners = new Set<() => void>();
  private watching: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.start();
    return () => this.listeners.delete(listener);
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
    for (const listener of [...this.listeners]) listener();
  }
}

export const reconnectSignal = new ReconnectSignal(deviceConnectivity);

/** Calls `retry` each time the connection returns while `failed` holds. */
export function useRetryOnReconnect(failed: boolean, retry: () => void, signal: ReconnectSignal = reconnectSignal): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    signal.start();
    if (!failed) return undefined;
    return signal.subscribe(() => latest.current());
  }, [failed, signal]);
}
