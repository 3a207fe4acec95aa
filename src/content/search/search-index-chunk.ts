// Phones carry all their code in one bundle: the matcher is in from the start.
import { readyChunk, type ChunkLoader } from '#/lib/chunk-loader';
import * as screenSearchIndex from './screen-search-index';

export const searchIndexChunk = readyChunk(screenSearchIndex) satisfies ChunkLoader<typeof screenSearchIndex>;
