import type { ComponentType } from 'react';

type AboutProps = Parameters<typeof import('#/content/about/AboutPage').AboutPage>[0];

/** The pages the first screen does not lead to directly, and the background fetch of their code. */
export interface LazyPagesModule {
  readonly AboutPage: ComponentType<AboutProps>;
  readonly TermsPage: ComponentType;
  readonly PictureViewerPage: ComponentType;
  readonly FavouritesPage: ComponentType;
  /** Once the first screen is up: brings in the code of the pages it does not draw. */
  prefetchPages(): void;
}
