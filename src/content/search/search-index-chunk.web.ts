// The fuzzy matcher is the search's largest part and no use until the field opens: its code
// comes in its own chunk, fetched in the background once the first screen is up, with the
// pictures' records that the galleries' keywords come from.
import { createChunkLoader, type ChunkLoader } from '#/lib/chunk-loader';
import { pictureRecords } from '../catalog/picture-records';

export const searchIndexChunk = createChunkLoader(() =>
  Promise.all([import('./screen-search-index'), pictureRecords.load()]).then(([chunk]) => chunk),
) satisfies ChunkLoader<typeof import('./screen-search-index')>;
