import type { ChunkLoader } from '#/lib/chunk-loader';
import { retryWithBackoff } from './retry';

/** Where the browser says the connection is back; absent on phones. */
export interface OnlineSignal {
  addEventListener(type: 'online', listener: () => void): void;
}

export interface PrefetchOptions {
  readonly attempts: number;
  readonly firstDelayMs: number;
  readonly online?: OnlineSignal;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

/**
 * Downloads every page's code that is not in yet, trying again after failures, and once more
 * each time the connection comes back. Settles once the first try of each is over.
 */
export function prefetchInBackground(
  loaders: readonly ChunkLoader<unknown>[],
  options: PrefetchOptions,
): Promise<unknown> {
  const fetchMissing = () => {
    for (const loader of loaders) {
      if (loader.loaded() === null) void retryWithBackoff(() => loader.load(), options);
    }
  };
  options.online?.addEventListener('online', fetchMissing);
  fetchMissing();
  // A load joins the download under way: this waits for the first try, not for the retries.
  return Promise.allSettled(loaders.map((loader) => loader.loaded() ?? loader.load()));
}
