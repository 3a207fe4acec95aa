// Phones carry all their code in one bundle: the drawer's rows are in from the start.
import type { ComponentType } from 'react';
import { AppDrawer } from '#/content/drawer/AppDrawer';
import { readyChunk, type ChunkLoader } from '#/lib/chunk-loader';

export const drawerChunk = readyChunk(AppDrawer) satisfies ChunkLoader<ComponentType<Parameters<typeof AppDrawer>[0]>>;
