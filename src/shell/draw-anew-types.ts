import type { ReactElement } from 'react';

/** Where a drawn page cannot be hydrated, the app's root drawn anew in its place. */
export interface DrawAnewModule {
  drawAnew(element: ReactElement): void;
}
