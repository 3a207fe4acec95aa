// What a page's error boundary asks of a failure: whether it is code failing to arrive, and which
// loader to try again. Phones ask it too, but load no page on demand (see page-loader).
import type { ComponentType } from 'react';
import type { ChunkLoader } from '#/lib/chunk-loader';

export { isReplacedChunkFailure } from '#/lib/chunk-loader';

type PageLoader = ChunkLoader<ComponentType<never>>;

// Which loader a failed download came from, so whoever shows the failure can try that one again.
const failedLoaders = new WeakMap<object, PageLoader>();

/** Notes that `loader`'s download failed with `failure`. */
export function noteFailedDownload(failure: object, loader: PageLoader): void {
  failedLoaders.set(failure, loader);
}

/** The loader whose download failed with `error`, if it was one. */
export function loaderOf(error: unknown): PageLoader | undefined {
  return typeof error === 'object' && error !== null ? failedLoaders.get(error) : undefined;
}

const DOWNLOAD_FAILURE_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);
const DOWNLOAD_FAILURE_MESSAGE =
  /^Loading module .* failed|Failed to fetch|NetworkError|Load failed|Network request failed/;

/** Whether an error is a page's code failing to arrive (as opposed to failing to run). */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return DOWNLOAD_FAILURE_NAMES.has(error.name) || DOWNLOAD_FAILURE_MESSAGE.test(error.message);
}
