// Code that is downloaded on demand (a split chunk of the web build). Unlike React.lazy, a
// failed download is not kept: the next attempt downloads again, so the code comes back with
// the connection. Phones, with all their code in one bundle, use ready-chunk.ts instead.
// A chunk a newer build has replaced will not come back: its failure is marked as such.
import { isReplacedChunk, watchChunkScripts } from './stale-chunk';

export interface ChunkLoader<T> {
  /** The chunk's value, once its code is in; null before. */
  loaded(): T | null;
  /** Downloads the chunk's code, or joins the download under way. */
  load(): Promise<T>;
  /** Calls `listener` once the code is in, by whichever download brought it; returns the way to stop. */
  whenLoaded(listener: () => void): () => void;
}

// Failures of chunks that a newer build replaced (gone from the server, or not code).
const replacedFailures = new WeakSet<object>();

/** Whether a chunk's failure means the app is out of date: a reload, not a retry, brings the code. */
export function isReplacedChunkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && replacedFailures.has(error);
}

/**
 * `onFailure` sees each failed download's error before it is thrown on, once it is known whether
 * a newer build replaced the chunk; a download rejected with no error is thrown as one with
 * `emptyFailure` for its message.
 */
export function createChunkLoader<T>(
  importChunk: () => Promise<T>,
  onFailure?: (error: object, loader: ChunkLoader<T>) => void,
  emptyFailure = 'The code could not be loaded',
  isReplaced: (failure: object) => boolean | Promise<boolean> = isReplacedChunk,
): ChunkLoader<T> {
  watchChunkScripts();
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  // Once known replaced, no download brings the code (only a reload does): every later load,
  // from whichever retry, fails at once the same way rather than ask the server again.
  let replacedFailure: object | null = null;
  const listeners = new Set<() => void>();
  const loader: ChunkLoader<T> = {
    loaded: () => value,
    load() {
      if (value !== null) return Promise.resolve(value);
      if (replacedFailure !== null) return Promise.reject(replacedFailure);
      pending ??= importChunk().then(
        (loadedValue) => {
          value = loadedValue;
          for (const listener of [...listeners]) listener();
          listeners.clear();
          return loadedValue;
        },
        (error: unknown) => {
          const failure = error ?? new Error(emptyFailure);
          // Until the verdict is in, another load joins this one rather than downloading again.
          const settle = (replaced: boolean): never => {
            pending = null;
            if (typeof failure === 'object') {
              if (replaced) {
                replacedFailures.add(failure);
                replacedFailure = failure;
              }
              onFailure?.(failure, loader);
            }
            throw failure;
          };
          if (typeof failure !== 'object') return settle(false);
          const verdict = isReplaced(failure);
          return typeof verdict === 'boolean' ? settle(verdict) : verdict.then(settle, () => settle(false));
        },
      );
      return pending;
    },
    whenLoaded(listener) {
      if (value !== null) {
        queueMicrotask(listener);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return loader;
}
