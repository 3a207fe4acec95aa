// The drawer's rows are drawn once it first opens; their code comes in its own chunk, fetched
// in the background once the first screen is up. Until it is in, the drawer shows its header
// and a line saying the rows are on their way, or that the connection is missing.
import { createChunkLoader } from '#/lib/chunk-loader';
import { lazyDrawer } from '#/content/drawer/lazy-drawer';
import type { DrawerChunkModule } from './drawer-chunk-types';

export const drawerChunk = createChunkLoader(() => import('#/content/drawer/AppDrawer').then((m) => m.AppDrawer));

export const DrawerRows = lazyDrawer(drawerChunk);

export const variant = { DrawerRows } satisfies DrawerChunkModule;
