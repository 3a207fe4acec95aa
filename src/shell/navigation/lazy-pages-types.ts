import type { ComponentType } from 'react';

type AboutProps = Parameters<typeof import('#/content/about/AboutPage').AboutPage>[0];

/** The pages the first screen does not lead to directly. */
export interface LazyPagesModule {
  readonly AboutPage: ComponentType<AboutProps>;
  readonly TermsPage: ComponentType;
  readonly PictureViewerPage: ComponentType;
}
