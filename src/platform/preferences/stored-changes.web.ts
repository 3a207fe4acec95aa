import type { SubscribeToStoredChanges } from './stored-changes-types';

export type { SubscribeToStoredChanges } from './stored-changes-types';

// The store is the page's localStorage; another tab's write arrives as a `storage` event.
export const subscribeToStoredChanges = ((key, listener) => {
  // Static rendering runs without a window.
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    // A null key is the whole store cleared.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}) satisfies SubscribeToStoredChanges;
