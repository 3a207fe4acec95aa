import type { ConnectionType, ConnectionTypeModule } from './types';

// Where the browser has navigator.connection, NetInfo listens to its changes alone, and desktop
// browsers fire none when the network goes: the online and offline events are the ones to trust.
const current = (): ConnectionType => (navigator.onLine === false ? 'none' : 'other');

/** The browser's connection now and on every change; returns the way to stop. */
export function watchConnectionType(listener: (type: ConnectionType) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const changed = () => listener(current());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  // Like NetInfo: the first answer is the state the watch starts in.
  queueMicrotask(changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

export const variant = { watchConnectionType } satisfies ConnectionTypeModule;
