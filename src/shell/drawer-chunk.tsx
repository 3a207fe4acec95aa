// Phones carry all their code in one bundle: the drawer's rows are in from the start.
import { AppDrawer } from '#/content/drawer/AppDrawer';
import { readyChunk } from '#/lib/chunk-loader';
import type { DrawerChunkModule } from './drawer-chunk-types';

export const drawerChunk = readyChunk(AppDrawer);

export const DrawerRows = AppDrawer;

export const variant = { drawerChunk, DrawerRows } satisfies DrawerChunkModule;
