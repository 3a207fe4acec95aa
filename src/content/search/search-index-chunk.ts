// Phones carry all their code in one bundle: the matcher is in from the start.
import type { ChunkLoader } from '#/lib/chunk-loader';
import { readyChunk } from '#/lib/ready-chunk';
import * as screenSearchIndex from './screen-search-index';

export const searchIndexChunk = readyChunk(screenSearchIndex) satisfies ChunkLoader<typeof screenSearchIndex>;
