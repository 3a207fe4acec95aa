import type { LatestValue } from './latest-value-types';

export type { LatestValue } from './latest-value-types';

// Each tab reads the page's store from a copy of its own, which learns of another tab's write a
// little later, with the `storage` event: a tab that takes the lock just after another released it
// can read the value from before that write. So the last value written under the lock is also
// noted in IndexedDB, which every tab reads alike, and a read waits until its copy has caught up.

const DATABASE = 'preferences-latest';
const TABLE = 'written';
// Past this a differing value is taken as it is: written outside the lock (the store cleared).
const CATCH_UP_MS = 1_000;

let opening: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  opening ??= new Promise((resolve) => {
    try {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      // Refused (a private window of some browsers): reads are as good as the store's own.
      resolve(null);
    }
  });
  return opening;
}

/** The noted value, undefined when none is noted or it cannot be read. */
async function noted(key: string): Promise<string | undefined> {
  const db = await database();
  if (db === null) return undefined;
  return new Promise((resolve) => {
    try {
      const request = db.transaction(TABLE, 'readonly').objectStore(TABLE).get(key);
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : undefined);
      request.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

export const latestValue = {
  async read(storage, key) {
    const expected = await noted(key);
    const raw = await storage.getItem(key);
    if (expected === undefined || raw === expected || typeof window === 'undefined') return raw;
    return new Promise<string | null>((resolve, reject) => {
      const done = (read: Promise<string | null>) => {
        window.removeEventListener('storage', onStorage);
        clearTimeout(timer);
        read.then(resolve, reject);
      };
      const onStorage = (event: StorageEvent) => {
        if (event.key !== key && event.key !== null) return;
        void storage.getItem(key).then(
          (now) => {
            if (now === expected) done(Promise.resolve(now));
          },
          (error: unknown) => done(Promise.reject(error)),
        );
      };
      const timer = setTimeout(() => done(storage.getItem(key)), CATCH_UP_MS);
      window.addEventListener('storage', onStorage);
    });
  },

  async noteWritten(key, value) {
    const db = await database();
    if (db === null) return;
    await new Promise<void>((resolve) => {
      try {
        const transaction = db.transaction(TABLE, 'readwrite');
        transaction.objectStore(TABLE).put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => resolve();
        transaction.onabort = () => resolve();
      } catch {
        resolve();
      }
    });
  },
} satisfies LatestValue;
