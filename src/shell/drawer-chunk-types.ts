import type { ComponentType } from 'react';
import type { ChunkLoader } from '#/lib/chunk-loader';

type DrawerProps = Parameters<typeof import('#/content/drawer/AppDrawer').AppDrawer>[0];

export interface DrawerChunkModule {
  readonly drawerChunk: ChunkLoader<ComponentType<DrawerProps>>;
  /** The drawer's rows as the frame's slot draws them. */
  readonly DrawerRows: ComponentType<DrawerProps>;
}
