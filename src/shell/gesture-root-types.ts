import type { ComponentType, ReactNode } from 'react';

export interface GestureRootProps {
  readonly children: ReactNode;
}

export interface GestureRootModule {
  readonly GestureRoot: ComponentType<GestureRootProps>;
}
