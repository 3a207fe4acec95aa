// Phones carry all their code in one bundle: the hashing is in from the start.
import { readyChunk, type ChunkLoader } from '#/lib/chunk-loader';
import * as eventSignature from './event-signature';

export const signing = readyChunk(eventSignature) satisfies ChunkLoader<typeof eventSignature>;
