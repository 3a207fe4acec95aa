// Code that is downloaded on demand (a split chunk of the web build). Unlike React.lazy, a
// failed download is not kept: the next attempt downloads again, so the code comes back with
// the connection. Phones, with all their code in one bundle, use ready-chunk.ts instead.

export interface ChunkLoader<T> {
  /** The chunk's value, once its code is in; null before. */
  loaded(): T | null;
  /** Downloads the chunk's code, or joins the download under way. */
  load(): Promise<T>;
  /** Calls `listener` once the code is in, by whichever download brought it; returns the way to stop. */
  whenLoaded(listener: () => void): () => void;
}

/**
 * `onFailure` sees each failed download's error before it is thrown on; a download rejected
 * with no error is thrown as one with `emptyFailure` for its message.
 */
export function createChunkLoader<T>(
  importChunk: () => Promise<T>,
  onFailure?: (error: object, loader: ChunkLoader<T>) => void,
  emptyFailure = 'The code could not be loaded',
): ChunkLoader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const loader: ChunkLoader<T> = {
    loaded: () => value,
    load() {
      if (value !== null) return Promise.resolve(value);
      pending ??= importChunk().then(
        (loadedValue) => {
          value = loadedValue;
          for (const listener of [...listeners]) listener();
          listeners.clear();
          return loadedValue;
        },
        (error: unknown) => {
          pending = null;
          const failure = error ?? new Error(emptyFailure);
          if (typeof failure === 'object') onFailure?.(failure, loader);
          throw failure;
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
