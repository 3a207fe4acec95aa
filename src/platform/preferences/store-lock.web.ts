import { createLeaseLock, indexedDbHolders } from './lease-lock.web';
import type { WithStoreLock } from './store-lock-types';

export type { WithStoreLock } from './store-lock-types';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

// Without the browser's locks (an old browser, a page not served over https) the tabs take turns
// by a lease in IndexedDB; without that too, this tab's own writes still keep their order.
const fallback = createLeaseLock(indexedDbHolders);

// Every tab of the app shares the page's store: the browser's locks hold off the other tabs
// between a read of a value and the write made from it.
export const withStoreLock = (<T>(name: string, work: () => Promise<T>): Promise<T> => {
  const locks =
    typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Partial<LockManagerLike> }).locks;
  if (typeof locks?.request !== 'function') return fallback(name, work);
  let started = false;
  const run = () => {
    started = true;
    return work();
  };
  let requested: Promise<T>;
  try {
    requested = (locks as LockManagerLike).request(name, run);
  } catch {
    return fallback(name, work);
  }
  return requested.catch((error: unknown) => {
    if (started) throw error;
    // Refused before it ran (a sandboxed frame, a page being closed).
    return fallback(name, work);
  });
}) satisfies WithStoreLock;
