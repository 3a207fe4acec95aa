// The drawer's rows are drawn once it first opens; their code comes in its own chunk, fetched
// in the background once the first screen is up.
import { createChunkLoader } from '#/lib/chunk-loader';
import { lazyPiece } from '#/ui/navigation/lazy-piece';
import type { DrawerChunkModule } from './drawer-chunk-types';

export const drawerChunk = createChunkLoader(() => import('#/content/drawer/AppDrawer').then((m) => m.AppDrawer));

export const DrawerRows = lazyPiece(drawerChunk);

export const variant = { DrawerRows } satisfies DrawerChunkModule;
