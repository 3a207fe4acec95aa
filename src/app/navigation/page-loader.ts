// A page whose code is downloaded on demand. Unlike React.lazy, a failed download is not kept:
// the next attempt downloads again, so the page comes back with the connection.
import type { ComponentType } from 'react';

export interface PageLoader<P extends object> {
  /** The page, once its code is in; null before. */
  loaded(): ComponentType<P> | null;
  /** Downloads the page's code, or joins the download under way. */
  load(): Promise<ComponentType<P>>;
}

export function createPageLoader<P extends object>(importPage: () => Promise<ComponentType<P>>): PageLoader<P> {
  let page: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  return {
    loaded: () => page,
    load() {
      if (page !== null) return Promise.resolve(page);
      pending ??= importPage().then(
        (loadedPage) => {
          page = loadedPage;
          return loadedPage;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

const DOWNLOAD_FAILURE_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);
const DOWNLOAD_FAILURE_MESSAGE = /^Loading module .* failed|Failed to fetch|NetworkError|Load failed|Network request failed/;

/** Whether an error is a page's code failing to arrive (as opposed to failing to run). */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return DOWNLOAD_FAILURE_NAMES.has(error.name) || DOWNLOAD_FAILURE_MESSAGE.test(error.message);
}
