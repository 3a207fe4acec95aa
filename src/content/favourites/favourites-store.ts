// The user's favourite pictures, kept as picture ids (newest first) in the key-value store
// the other preferences use.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StateHolder } from '#/lib/state-holder';
import type { PreferenceStore } from '#/platform/preferences/preferences';
import type { SubscribeToStoredChanges } from '#/platform/preferences/stored-changes-types';

export const FAVOURITES_KEY = 'favourites_pictureIds';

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
    super(`Stored "${FAVOURITES_KEY}" is ${reason}, read as no favourites: ${JSON.stringify(raw.slice(0, 200))}`);
    this.name = 'FavouritesCorruptError';
  }
}

export type StoredFavourites =
  { readonly kind: 'ids'; readonly ids: readonly string[] } | { readonly kind: 'corrupt'; readonly reason: string };

/** The stored text as a list of ids (none when absent), or why it is not one. */
export function parseStoredFavourites(raw: string | null): StoredFavourites {
  if (raw === null) return { kind: 'ids', ids: [] };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'corrupt', reason: 'not JSON' };
  }
  if (!Array.isArray(value)) return { kind: 'corrupt', reason: 'not a list' };
  if (!value.every((entry) => typeof entry === 'string')) return { kind: 'corrupt', reason: 'not a list of texts' };
  return { kind: 'ids', ids: value as string[] };
}

export interface FavouritesStoreOptions {
  /** Whether a picture with this id is in the catalogue; others are dropped. */
  readonly isKnown: (id: string) => boolean;
  /** Where a broken stored value or a failed read or write is reported, once each per launch. */
  readonly report: (error: unknown) => void;
  readonly storage?: PreferenceStore;
  /** Tells of writes by another instance of the app (another browser tab). */
  readonly subscribeToChanges?: SubscribeToStoredChanges;
}

type Change = (ids: readonly string[]) => readonly string[];

const applyAll = (changes: readonly Change[], ids: readonly string[]) =>
  changes.reduce((current, change) => change(current), ids);

/**
 * The favourites and their storage. Every change shows at once and is kept as a change, not as a
 * list: each write reads the stored list afresh and applies the changes not yet written to it, so
 * another tab's favourites are not written over, nor is a list this launch could not read. A
 * value that is not a list is the one thing a write replaces.
 */
export class FavouritesStore extends StateHolder<FavouritesState> {
  private readonly storage: PreferenceStore;
  private reading: Promise<void> | null = null;
  // The stored list as last read (none until a read succeeds), and the changes not yet written.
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

  /** The stored list read afresh; null when it cannot be read, [] when it is no list. */
  private async readStored(): Promise<readonly string[] | null> {
    let raw: string | null;
    try {
      raw = await this.storage.getItem(FAVOURITES_KEY);
    } catch (error) {
      this.reportOnce('read', error);
      return null;
    }
    const stored = parseStoredFavourites(raw);
    if (stored.kind === 'ids') return this.known(stored.ids);
    // Read as none; the next change writes over it.
    this.reportOnce('corrupt', new FavouritesCorruptError(raw ?? '', stored.reason));
    return [];
  }

  // Shows what is stored now, with the changes not yet written on top.
  private async refresh(): Promise<void> {
    const written = this.written;
    const stored = await this.readStored();
    // A write of ours that finished meanwhile is newer than what this read found.
    if (stored !== null && written === this.written) this.stored = stored;
    this.show();
  }

  private show(): void {
    const ids = applyAll(this.pending, this.stored);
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

  // One write waits for the first read and the write before it, then reads the stored list and
  // writes it with every change so far, so a burst of changes while one write runs costs one more.
  private queueWrite(): Promise<void> {
    if (this.writeQueued) return this.writes;
    this.writeQueued = true;
    const reading = this.load();
    this.writes = this.writes.then(async () => {
      await reading;
      this.writeQueued = false;
      const stored = await this.readStored();
      // Unreadable: writing now could lose what is there. The changes wait for the next try.
      if (stored === null) return this.tellSaveFailed();
      const changes = [...this.pending];
      const next = applyAll(changes, stored);
      try {
        await this.storage.setItem(FAVOURITES_KEY, JSON.stringify(next));
      } catch (error) {
        this.reportOnce('write', error);
        this.tellSaveFailed();
        return;
      }
      this.stored = next;
      this.written += 1;
      this.pending = this.pending.slice(changes.length);
      this.show();
    });
    return this.writes;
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
