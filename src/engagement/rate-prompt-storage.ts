// A bad value under one of the prompt's keys never breaks start-up: it is replaced, with a
// warning, and the next save overwrites it.
import { logger } from '#/lib/logger';
import {
  PreferenceTypeError,
  readBool,
  readInt,
  writeBool,
  writeInt,
  type PreferenceStore,
} from '#/platform/preferences/preferences';

export type { PreferenceStore };

async function orReplaced<T>(read: Promise<T | null>, replacement: T | undefined): Promise<T | undefined> {
  try {
    return (await read) ?? undefined;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    const using = replacement === undefined ? 'the default' : JSON.stringify(replacement);
    logger.warn(
      `Rate prompt: ignoring stored "${error.key}" = ${JSON.stringify(error.raw)}; expected ${error.expected}. Using ${using}.`,
    );
    return replacement;
  }
}

/** The stored integer, or undefined when the key is absent or holds something else. */
export function readInteger(store: PreferenceStore, key: string): Promise<number | undefined> {
  return orReplaced(readInt(key, store), undefined);
}

export function writeInteger(store: PreferenceStore, key: string, value: number): Promise<void> {
  return writeInt(key, Math.round(value), store);
}

/** The stored flag, undefined when the key is absent, and `ifCorrupt` when it holds something else. */
export function readFlag(store: PreferenceStore, key: string, ifCorrupt?: boolean): Promise<boolean | undefined> {
  return orReplaced(readBool(key, store), ifCorrupt);
}

export function writeFlag(store: PreferenceStore, key: string, value: boolean): Promise<void> {
  return writeBool(key, value, store);
}
