import type { ChunkLoader } from './chunk-loader';

/** A loader whose code is in already: where there is nothing to split (the phones' one bundle). */
export function readyChunk<T>(value: T): ChunkLoader<T> {
  return {
    loaded: () => value,
    load: () => Promise.resolve(value),
    whenLoaded(listener) {
      queueMicrotask(listener);
      return () => undefined;
    },
  };
}
