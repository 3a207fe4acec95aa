// Phones carry all their code in one bundle: the drawer's rows are in from the start.
import { AppDrawer } from '#/content/drawer/AppDrawer';
import type { DrawerChunkModule } from './drawer-chunk-types';

export const DrawerRows = AppDrawer;

export const variant = { DrawerRows } satisfies DrawerChunkModule;
