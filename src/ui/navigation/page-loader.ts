// A page whose code is downloaded on demand. Unlike React.lazy, a failed download is not kept:
// the next attempt downloads again, so the page comes back with the connection.
import type { ComponentType } from 'react';

export interface PageLoader<P extends object> {
  /** The page, once its code is in; null before. */
  loaded(): ComponentType<P> | null;
  /** Downloads the page's code, or joins the download under way. */
  load(): Promise<ComponentType<P>>;
  /** Calls `listener` once the code is in, by whichever download brought it; returns the way to stop. */
  whenLoaded(listener: () => void): () => void;
}

// Which loader a failed download came from, so whoever shows the failure can try that one again.
const failedLoaders = new WeakMap<object, PageLoader<never>>();

/** The loader whose download failed with `error`, if it was one. */
export function loaderOf(error: unknown): PageLoader<never> | undefined {
  return typeof error === 'object' && error !== null ? failedLoaders.get(error) : undefined;
}

export function createPageLoader<P extends object>(importPage: () => Promise<ComponentType<P>>): PageLoader<P> {
  let page: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const loader: PageLoader<P> = {
    loaded: () => page,
    load() {
      if (page !== null) return Promise.resolve(page);
      pending ??= importPage().then(
        (loadedPage) => {
          page = loadedPage;
          for (const listener of [...listeners]) listener();
          listeners.clear();
          return loadedPage;
        },
        (error: unknown) => {
          pending = null;
          const failure = error ?? new Error('The page could not be loaded');
          if (typeof failure === 'object') failedLoaders.set(failure, loader as PageLoader<never>);
          throw failure;
        },
      );
      return pending;
    },
    whenLoaded(listener) {
      if (page !== null) {
        queueMicrotask(listener);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return loader;
}

const DOWNLOAD_FAILURE_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);
const DOWNLOAD_FAILURE_MESSAGE =
  /^Loading module .* failed|Failed to fetch|NetworkError|Load failed|Network request failed/;

/** Whether an error is a page's code failing to arrive (as opposed to failing to run). */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return DOWNLOAD_FAILURE_NAMES.has(error.name) || DOWNLOAD_FAILURE_MESSAGE.test(error.message);
}
