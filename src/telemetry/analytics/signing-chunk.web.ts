// The hashing for the signature is a tenth of the first screen's script and only needed once an
// interstitial has shown: it comes in its own chunk, fetched in the background meanwhile.
import { createChunkLoader, type ChunkLoader } from '#/lib/chunk-loader';

export const signing = createChunkLoader(() => import('./event-signature')) satisfies ChunkLoader<
  typeof import('./event-signature')
>;
