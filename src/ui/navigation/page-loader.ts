// A page whose code is downloaded on demand. Unlike React.lazy, a failed download is not kept:
// the next attempt downloads again, so the page comes back with the connection.
import type { ComponentType } from 'react';
import { createChunkLoader, type ChunkLoader } from '#/lib/chunk-loader';

/** A page whose code is downloaded on demand. */
export type PageLoader<P extends object> = ChunkLoader<ComponentType<P>>;

// Which loader a failed download came from, so whoever shows the failure can try that one again.
const failedLoaders = new WeakMap<object, PageLoader<never>>();

/** The loader whose download failed with `error`, if it was one. */
export function loaderOf(error: unknown): PageLoader<never> | undefined {
  return typeof error === 'object' && error !== null ? failedLoaders.get(error) : undefined;
}

export function createPageLoader<P extends object>(importPage: () => Promise<ComponentType<P>>): PageLoader<P> {
  return createChunkLoader(
    importPage,
    (failure, loader) => failedLoaders.set(failure, loader as unknown as PageLoader<never>),
    'The page could not be loaded',
  );
}

const DOWNLOAD_FAILURE_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);
const DOWNLOAD_FAILURE_MESSAGE =
  /^Loading module .* failed|Failed to fetch|NetworkError|Load failed|Network request failed/;

/** Whether an error is a page's code failing to arrive (as opposed to failing to run). */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return DOWNLOAD_FAILURE_NAMES.has(error.name) || DOWNLOAD_FAILURE_MESSAGE.test(error.message);
}
