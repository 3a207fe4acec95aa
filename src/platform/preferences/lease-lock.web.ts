import { createLocalLock } from './local-lock';
import type { WithStoreLock } from './store-lock-types';

// A lock across tabs for browsers without `navigator.locks` (an older one, a page not served over
// https). A tab holds a name by writing itself as its holder in IndexedDB, whose read-write
// transactions over one table run one at a time in every tab: reading the holder and writing
// another in one transaction is a step no other tab can come between. A holder leaves a lease, not
// a claim, so a tab closed while holding keeps the others waiting a few seconds, not for good.

/** The holders of lock names, shared by every tab. */
export interface LeaseHolders {
  /**
   * In one step, makes `owner` the holder of `name` for `leaseMs` from now if it is free, its lease
   * has run out or it is `owner`'s already; answers whether `owner` holds it now.
   */
  take(name: string, owner: string, leaseMs: number): Promise<boolean>;
  /** Frees `name` if `owner` still holds it. */
  release(name: string, owner: string): Promise<void>;
}

interface Lease {
  readonly owner: string;
  readonly expires: number;
}

export interface LeaseTiming {
  readonly leaseMs: number;
  /** Between renewals while the work runs: well within a lease, as a hidden tab's timers run late. */
  readonly renewMs: number;
  /** About this long between tries of a name held by another tab; randomized so tabs don't step together. */
  readonly retryMs: number;
}

const TIMING: LeaseTiming = { leaseMs: 5_000, renewMs: 1_500, retryMs: 40 };

/** Whether `owner` may take a name held as `held`, at `now`. */
export function mayTake(held: unknown, owner: string, now: number, leaseMs: number): boolean {
  if (!isLease(held) || held.owner === owner) return true;
  // Further off than one lease: stamped before the clock was set back.
  return held.expires <= now || held.expires > now + leaseMs;
}

function isLease(value: unknown): value is Lease {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, expires } = value as Partial<Lease>;
  return typeof owner === 'string' && typeof expires === 'number' && Number.isFinite(expires);
}

let owners = 0;
const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * A lock held in `holders` across tabs, and in call order within this tab. Where `holders` is
 * null (no IndexedDB) or fails, the work runs in this tab's order only, as it did before.
 */
export function createLeaseLock(
  openHolders: () => Promise<LeaseHolders | null>,
  timing: LeaseTiming = TIMING,
): WithStoreLock {
  const local = createLocalLock();

  async function acquire(holders: LeaseHolders, name: string, owner: string): Promise<void> {
    while (!(await holders.take(name, owner, timing.leaseMs))) {
      await new Promise((resolve) => setTimeout(resolve, timing.retryMs * (0.5 + Math.random())));
    }
  }

  async function held<T>(name: string, work: () => Promise<T>): Promise<T> {
    const holders = await openHolders().catch(() => null);
    if (holders === null) return work();
    owners += 1;
    const owner = `${tabId}-${owners}`;
    try {
      await acquire(holders, name, owner);
    } catch {
      // The table failed: the work still runs, once, in this tab's order.
      return work();
    }
    // A renewal that finds the name taken by another tab can't stop the work; it runs to its end.
    const renewal = setInterval(() => void holders.take(name, owner, timing.leaseMs).catch(() => {}), timing.renewMs);
    try {
      return await work();
    } finally {
      clearInterval(renewal);
      // Not freed, the lease runs out.
      await holders.release(name, owner).catch(() => {});
    }
  }

  return <T>(name: string, work: () => Promise<T>): Promise<T> => local(name, () => held(name, work));
}

const DATABASE = 'preferences-lock';
const TABLE = 'holders';

let opening: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  opening ??= new Promise<IDBDatabase | null>((resolve) => {
    try {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => {
        const db = request.result;
        // Site data cleared, or a newer build's version: the next lock opens it again.
        const forget = () => {
          db.close();
          opening = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      // Refused (a private window of some browsers).
      resolve(null);
    }
  }).then((db) => {
    // Tried again by the next lock rather than given up on for the launch.
    if (db === null) opening = null;
    return db;
  });
  return opening;
}

/** Runs `step` in a read-write transaction of the holders' table; settles once it is committed. */
function inTransaction<T>(db: IDBDatabase, step: (table: IDBObjectStore, answer: (value: T) => void) => void) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(TABLE, 'readwrite');
    let answer: T | undefined;
    transaction.oncomplete = () => resolve(answer as T);
    transaction.onerror = () => reject(transaction.error ?? new Error('The lock table failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The lock table failed'));
    step(transaction.objectStore(TABLE), (value) => (answer = value));
  });
}

/** The holders kept in this origin's IndexedDB; null when it is missing or does not open. */
export async function indexedDbHolders(): Promise<LeaseHolders | null> {
  const db = await database();
  if (db === null) return null;
  return {
    take: (name, owner, leaseMs) =>
      inTransaction<boolean>(db, (table, answer) => {
        const read = table.get(name);
        read.onsuccess = () => {
          // The clock is read here: the transaction may have waited behind other tabs'.
          const now = Date.now();
          const free = mayTake(read.result, owner, now, leaseMs);
          if (free) table.put({ owner, expires: now + leaseMs } satisfies Lease, name);
          answer(free);
        };
      }),
    release: (name, owner) =>
      inTransaction<void>(db, (table) => {
        const read = table.get(name);
        read.onsuccess = () => {
          if (isLease(read.result) && read.result.owner === owner) table.delete(name);
        };
      }),
  };
}
