// A page whose code is downloaded on demand. Unlike React.lazy, a failed download is not kept:
// the next attempt downloads again, so the page comes back with the connection.
import type { ComponentType } from 'react';
import { createChunkLoader, type ChunkLoader } from '#/lib/chunk-loader';
import { noteFailedDownload } from './page-failure';

export { isDownloadFailure, loaderOf } from './page-failure';

/** A page whose code is downloaded on demand. */
export type PageLoader<P extends object> = ChunkLoader<ComponentType<P>>;

export function createPageLoader<P extends object>(importPage: () => Promise<ComponentType<P>>): PageLoader<P> {
  return createChunkLoader(
    importPage,
    (failure, loader) => noteFailedDownload(failure, loader as unknown as PageLoader<never>),
    'The page could not be loaded',
  );
}
