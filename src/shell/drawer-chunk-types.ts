import type { ComponentType } from 'react';

type DrawerProps = Parameters<typeof import('#/content/drawer/AppDrawer').AppDrawer>[0];

export interface DrawerChunkModule {
  /** The drawer's rows as the frame's slot draws them. */
  readonly DrawerRows: ComponentType<DrawerProps>;
}
