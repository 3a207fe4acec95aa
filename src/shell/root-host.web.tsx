import { Suspense, use, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { RootHostModule } from './root-host-types';

// The platform asks for the root component as soon as the bundle has loaded; the app's own
// root is mounted later, from inside the error-reporting start-up.
let root: ReactElement | null = null;
let held: Promise<unknown> | null = null;
const listeners = new Set<() => void>();

/**
 * Mounts the app's root. With `waitFor`, the root draws only once it has settled: a page drawn
 * at build time stays as it is until the code it was drawn with is in, then is hydrated. A
 * failed wait mounts the root all the same: its pages say what is missing.
 */
export function mountRoot(element: ReactElement, waitFor: Promise<unknown> | null = null): void {
  root = element;
  const settled = () => undefined;
  held = waitFor === null ? null : waitFor.then(settled, settled);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => root;

function WhenSettled({
  pending,
  children,
}: {
  readonly pending: Promise<unknown> | null;
  readonly children: ReactNode;
}) {
  if (pending !== null) use(pending);
  return children;
}

export function RootHost() {
  const element = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The same boundary on the build-time render, so that a held root keeps the drawn markup.
  return (
    <Suspense fallback={null}>
      <WhenSettled pending={held}>{element}</WhenSettled>
    </Suspense>
  );
}

export const variant = { mountRoot, RootHost } satisfies RootHostModule;
