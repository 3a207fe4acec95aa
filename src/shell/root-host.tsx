import { useSyncExternalStore, type ReactElement } from 'react';

// The platform asks for the root component as soon as the bundle has loaded; the app's own
// root is mounted later, from inside the error-reporting start-up.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => root;

export function RootHost() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
