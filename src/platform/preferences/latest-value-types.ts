import type { PreferenceStore } from './preferences';

/** Reads made under the store lock that see every write made under it, whichever instance made it. */
export interface LatestValue {
  /** The value under `key`, at least as new as the last one `noteWritten` was told of. */
  read(storage: PreferenceStore, key: string): Promise<string | null>;
  /** Tells of `value`, just written under `key` while holding the lock. */
  noteWritten(key: string, value: string): Promise<void>;
}
