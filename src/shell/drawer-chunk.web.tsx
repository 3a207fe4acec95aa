// The drawer's rows are drawn once it first opens; their code comes in its own chunk, fetched
// in the background once the first screen is up.
import type { ComponentType } from 'react';
import { createChunkLoader, type ChunkLoader } from '#/lib/chunk-loader';

type AppDrawer = typeof import('#/content/drawer/AppDrawer').AppDrawer;

export const drawerChunk = createChunkLoader(() =>
  import('#/content/drawer/AppDrawer').then((m) => m.AppDrawer),
) satisfies ChunkLoader<ComponentType<Parameters<AppDrawer>[0]>>;
