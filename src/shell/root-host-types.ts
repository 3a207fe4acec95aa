import type { ComponentType, ReactElement } from 'react';

/** The platform's root component, and the app's own root mounted into it later. */
export interface RootHostModule {
  /**
   * Mounts the app's root. With `waitFor`, the root draws only once it has settled (a page drawn
   * at build time waits for the code it was drawn with).
   */
  mountRoot(element: ReactElement, waitFor?: Promise<unknown> | null): void;
  readonly RootHost: ComponentType;
}
