import { useSyncExternalStore, type ReactElement } from 'react';
import type { RootHostModule } from './root-host-types';

// The platform asks for the root component as soon as the bundle has loaded; the app's own
// root is mounted later, from inside the error-reporting start-up. Phones have no drawn page to
// wait for: the root draws as soon as it is mounted.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement, _waitFor?: Promise<unknown> | null): void {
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

export const variant = { mountRoot, RootHost } satisfies RootHostModule;
