// Phones carry all their code in one bundle: the hashing is in from the start.
import type { ChunkLoader } from '#/lib/chunk-loader';
import { readyChunk } from '#/lib/ready-chunk';
import * as eventSignature from './event-signature';

export const signing = readyChunk(eventSignature) satisfies ChunkLoader<typeof eventSignature>;
