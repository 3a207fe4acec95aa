// The fuzzy matcher is the search's largest part and no use until the field opens: its code
// comes in its own chunk, fetched in the background once the first screen is up.
import { createChunkLoader, type ChunkLoader } from '#/lib/chunk-loader';

export const searchIndexChunk = createChunkLoader(() => import('./screen-search-index')) satisfies ChunkLoader<
  typeof import('./screen-search-index')
>;
