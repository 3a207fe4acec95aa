import type { ComponentType } from 'react';

type AboutProps = Parameters<typeof import('#/content/about/AboutPage').AboutPage>[0];
type GalleryProps = Parameters<typeof import('#/content/gallery/GalleryPage').GalleryPage>[0];

/** The pages whose code may come apart from the first screen's. */
export type LazyPageName = 'gallery' | 'about' | 'terms' | 'viewer' | 'favourites';

/** The pages the first screen does not lead to directly, and the background fetch of their code. */
export interface LazyPagesModule {
  readonly GalleryPage: ComponentType<GalleryProps>;
  readonly AboutPage: ComponentType<AboutProps>;
  readonly TermsPage: ComponentType;
  readonly PictureViewerPage: ComponentType;
  readonly FavouritesPage: ComponentType;
  /** Once the first screen is up: brings in the code of the pages it does not draw. */
  prefetchPages(): void;
  /** Brings in a page's code (at once where the bundle carries it); a failed download rejects. */
  loadPageCode(name: LazyPageName): Promise<unknown>;
}
