// The user's favourite pictures, kept as picture ids (newest first) in the key-value store
// the other preferences use.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StateHolder } from '#/lib/state-holder';
import type { PreferenceStore } from '#/platform/preferences/preferences';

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
}

type Change = (ids: readonly string[]) => readonly string[];

/**
 * The favourites and their storage. Read once, on the first `load()`; every change shows at once
 * and is written after the read and the writes before it, so none is lost to one in flight.
 */
export class FavouritesStore extends StateHolder<FavouritesState> {
  private readonly storage: PreferenceStore;
  private reading: Promise<void> | null = null;
  // Changes made before the read finished, applied over what it found.
  private early: Change[] = [];
  private writes: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private readonly reported = new Set<string>();

  constructor(private readonly options: FavouritesStoreOptions) {
    super(FAVOURITES_NOT_LOADED);
    this.storage = options.storage ?? AsyncStorage;
  }

  /** Reads the stored list, the first time only; never rejects. */
  load(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  /** Whether `id` names a picture that can be a favourite. */
  knows(id: string): boolean {
    return this.options.isKnown(id);
  }

  /** Adds `id` at the front or removes it; resolves once written (a failed write is reported). */
  setFavourite(id: string, favourite: boolean): Promise<void> {
    if (favourite && !this.options.isKnown(id)) return Promise.resolve();
    const change: Change = (ids) => {
      if (ids.includes(id) === favourite) return ids;
      return favourite ? [id, ...ids] : ids.filter((other) => other !== id);
    };
    if (this.state.loaded) {
      const next = change(this.state.ids);
      if (next === this.state.ids) return this.writes;
      this.emit({ loaded: true, ids: next });
    } else {
      this.early.push(change);
    }
    void this.load();
    return this.queueWrite();
  }

  private async read(): Promise<void> {
    let ids: readonly string[] = [];
    try {
      const raw = await this.storage.getItem(FAVOURITES_KEY);
      const stored = parseStoredFavourites(raw);
      if (stored.kind === 'ids') ids = this.known(stored.ids);
      // Read as none; the next change writes over it.
      else this.reportOnce('corrupt', new FavouritesCorruptError(raw ?? '', stored.reason));
    } catch (error) {
      this.reportOnce('read', error);
    }
    for (const change of this.early) ids = change(ids);
    this.early = [];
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

  // One write waits for the read and the write before it, then stores the list as it is then,
  // so a burst of changes while one write runs costs one more write.
  private queueWrite(): Promise<void> {
    if (this.writeQueued) return this.writes;
    this.writeQueued = true;
    const reading = this.load();
    this.writes = this.writes.then(async () => {
      await reading;
      this.writeQueued = false;
      try {
        await this.storage.setItem(FAVOURITES_KEY, JSON.stringify(this.state.ids));
      } catch (error) {
        this.reportOnce('write', error);
      }
    });
    return this.writes;
  }

  private reportOnce(kind: string, error: unknown): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.options.report(error);
  }
}
