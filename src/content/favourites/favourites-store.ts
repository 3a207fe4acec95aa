// The user's favourite pictures, kept as picture ids (newest first) in the key-value store
// the other preferences use.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StateHolder } from '#/lib/state-holder';
import type { PreferenceStore } from '#/platform/preferences/preferences';
import { latestValue, type LatestValue } from '#/platform/preferences/latest-value';
import { withStoreLock, type WithStoreLock } from '#/platform/preferences/store-lock';
import type { SubscribeToStoredChanges } from '#/platform/preferences/stored-changes-types';

export const FAVOURITES_KEY = 'favourites_pictureIds';
/** Where a stored value that could not be read in full is kept before the list is written over it. */
export const FAVOURITES_BACKUP_KEY = 'favourites_pictureIds_backup';

export interface FavouritesState {
  /** False until the stored list has been read. */
  readonly loaded: boolean;
  /** Picture ids, the one added last first. */
  readonly ids: readonly string[];
}

/** Before the stored list is read: also what the build-time render draws. */
export const FAVOURITES_NOT_LOADED: FavouritesState = { loaded: false, ids: [] };

export class FavouritesCorruptError extends Error {
  constructor(
    readonly raw: string,
    readonly reason: string,
  ) {
    // The raw text is clipped: a broken value may be of any length.
    super(
      `Stored "${FAVOURITES_KEY}" is ${reason}; its readable ids are kept, and the value under ` +
        `"${FAVOURITES_BACKUP_KEY}" once written over: ${JSON.stringify(raw.slice(0, 200))}`,
    );
    this.name = 'FavouritesCorruptError';
  }
}

export interface StoredFavourites {
  /** The entries that are texts, in their order. */
  readonly ids: readonly string[];
  /** Why the value could not be read in full; null when it could (or nothing is stored). */
  readonly problem: string | null;
}

/** The stored text's ids (none when absent), and what of it could not be read. */
export function parseStoredFavourites(raw: string | null): StoredFavourites {
  if (raw === null) return { ids: [], problem: null };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { ids: [], problem: 'not JSON' };
  }
  if (!Array.isArray(value)) return { ids: [], problem: 'not a list' };
  const ids = value.filter((entry): entry is string => typeof entry === 'string');
  return { ids, problem: ids.length === value.length ? null : 'not a list of texts' };
}

interface ReadList {
  readonly ids: readonly string[];
  readonly raw: string | null;
  /** False when some of `raw` could not be read: it is kept aside before being written over. */
  readonly complete: boolean;
}

export interface FavouritesStoreOptions {
  /**
   * Whether a picture with this id is in the catalogue. Others are not shown but stay stored: a
   * newer build (in another tab, or after a rollback) may have them.
   */
  readonly isKnown: (id: string) => boolean;
  /** Where a broken stored value or a failed read or write is reported, once each per launch. */
  readonly report: (error: unknown) => void;
  readonly storage?: PreferenceStore;
  /** Tells of writes by another instance of the app (another browser tab). */
  readonly subscribeToChanges?: SubscribeToStoredChanges;
  /** Holds off other writers of the store (other tabs) between a read and the write made from it. */
  readonly withLock?: WithStoreLock;
  /** Reads under the lock that see the last write made under it. */
  readonly latest?: LatestValue;
}

type Change = (ids: readonly string[]) => readonly string[];

const applyAll = (changes: readonly Change[], ids: readonly string[]) =>
  changes.reduce((current, change) => change(current), ids);

/**
 * The favourites and their storage. Every change shows at once and is kept as a change, not as a
 * list: each write reads the stored list afresh under the store's lock and applies the changes not
 * yet written to it, so another tab's favourites are not written over, nor is a list this launch
 * could not read. Of a value read only in part the readable ids are kept, and the value itself is
 * copied aside before the first write over it.
 */
export class FavouritesStore extends StateHolder<FavouritesState> {
  private readonly storage: PreferenceStore;
  private readonly withLock: WithStoreLock;
  private readonly latest: LatestValue;
  private reading: Promise<void> | null = null;
  // The stored list as last read (none until a read succeeds), ids this build does not know
  // included, and the changes not yet written.
  private stored: readonly string[] = [];
  private pending: Change[] = [];
  private written = 0;
  private writes: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private readonly reported = new Set<string>();
  private readonly saveFailedListeners = new Set<() => void>();
  private saveFailedOnce = false;

  constructor(private readonly options: FavouritesStoreOptions) {
    super(FAVOURITES_NOT_LOADED);
    this.storage = options.storage ?? AsyncStorage;
    this.withLock = options.withLock ?? withStoreLock;
    this.latest = options.latest ?? latestValue;
  }

  /** Reads the stored list, the first time only, and follows other tabs' writes; never rejects. */
  load(): Promise<void> {
    if (this.reading === null) {
      this.reading = this.refresh();
      this.options.subscribeToChanges?.(FAVOURITES_KEY, () => void this.refresh());
    }
    return this.reading;
  }

  /** Whether `id` names a picture that can be a favourite. */
  knows(id: string): boolean {
    return this.options.isKnown(id);
  }

  /** Whether a change could not be saved in this launch (it is kept in memory meanwhile). */
  get saveFailed(): boolean {
    return this.saveFailedOnce;
  }

  /** Calls `listener` the first time a change cannot be saved; returns a stop. */
  onSaveFailed(listener: () => void): () => void {
    this.saveFailedListeners.add(listener);
    return () => this.saveFailedListeners.delete(listener);
  }

  /** Adds `id` at the front or removes it; resolves once written (a failed write is reported). */
  setFavourite(id: string, favourite: boolean): Promise<void> {
    if (favourite && !this.options.isKnown(id)) return Promise.resolve();
    const change: Change = (ids) => {
      if (ids.includes(id) === favourite) return ids;
      return favourite ? [id, ...ids] : ids.filter((other) => other !== id);
    };
    if (this.state.loaded && change(this.state.ids) === this.state.ids) return this.writes;
    this.pending.push(change);
    if (this.state.loaded) this.show();
    void this.load();
    return this.queueWrite();
  }

  /** The stored list read afresh, each id once; null when it cannot be read. */
  private async readStored(underLock = false): Promise<ReadList | null> {
    let raw: string | null;
    try {
      raw = await (underLock ? this.latest.read(this.storage, FAVOURITES_KEY) : this.storage.getItem(FAVOURITES_KEY));
    } catch (error) {
      this.reportOnce('read', error);
      return null;
    }
    const stored = parseStoredFavourites(raw);
    if (stored.problem !== null) this.reportOnce('corrupt', new FavouritesCorruptError(raw ?? '', stored.problem));
    return { ids: [...new Set(stored.ids)], raw, complete: stored.problem === null };
  }

  // Copies a value about to be written over aside; an older copy of another value stays before it.
  private async keepAside(raw: string): Promise<void> {
    const kept = await this.storage.getItem(FAVOURITES_BACKUP_KEY);
    if (kept === raw || kept?.endsWith(`\n${raw}`)) return;
    await this.storage.setItem(FAVOURITES_BACKUP_KEY, kept === null ? raw : `${kept}\n${raw}`);
  }

  // Shows what is stored now, with the changes not yet written on top.
  private async refresh(): Promise<void> {
    const written = this.written;
    const stored = await this.readStored();
    // A write of ours that finished meanwhile is newer than what this read found.
    if (stored !== null && written === this.written) this.stored = stored.ids;
    this.show();
  }

  private show(): void {
    const ids = this.known(applyAll(this.pending, this.stored));
    if (this.state.loaded && sameIds(ids, this.state.ids)) return;
    this.emit({ loaded: true, ids });
  }

  /** Known ids in their order, each once. */
  private known(ids: readonly string[]): string[] {
    const seen = new Set<string>();
    return ids.filter((id) => {
      if (seen.has(id) || !this.options.isKnown(id)) return false;
      seen.add(id);
      return true;
    });
  }

  // One write waits for the first read, the write before it and the lock, then reads the stored
  // list and writes it with every change so far, so a burst of changes while one write runs costs
  // one more.
  private queueWrite(): Promise<void> {
    if (this.writeQueued) return this.writes;
    this.writeQueued = true;
    const reading = this.load();
    this.writes = this.writes.then(async () => {
      await reading;
      try {
        await this.withLock(FAVOURITES_KEY, () => this.write());
      } catch (error) {
        // The lock itself failed: the changes wait for the next try.
        this.writeQueued = false;
        this.reportOnce('write', error);
        this.tellSaveFailed();
      }
    });
    return this.writes;
  }

  private async write(): Promise<void> {
    this.writeQueued = false;
    const stored = await this.readStored(true);
    // Unreadable: writing now could lose what is there. The changes wait for the next try.
    if (stored === null) return this.tellSaveFailed();
    const changes = [...this.pending];
    const next = applyAll(changes, stored.ids);
    try {
      if (!stored.complete && stored.raw !== null) await this.keepAside(stored.raw);
      const text = JSON.stringify(next);
      await this.storage.setItem(FAVOURITES_KEY, text);
      await this.latest.noteWritten(FAVOURITES_KEY, text);
    } catch (error) {
      this.reportOnce('write', error);
      this.tellSaveFailed();
      return;
    }
    this.stored = next;
    this.written += 1;
    this.pending = this.pending.slice(changes.length);
    this.show();
  }

  private tellSaveFailed(): void {
    if (this.saveFailedOnce) return;
    this.saveFailedOnce = true;
    for (const listener of [...this.saveFailedListeners]) listener();
  }

  private reportOnce(kind: string, error: unknown): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.options.report(error);
  }
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
