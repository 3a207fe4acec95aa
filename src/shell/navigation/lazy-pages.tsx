// Phones carry every page in their one bundle: there is nothing to load on demand, nor to
// fetch in the background.
import { AboutPage } from '#/content/about/AboutPage';
import { GalleryPage, galleryParts } from '#/content/gallery/GalleryPage';
import { TermsPage } from '#/content/about/TermsPage';
import { PictureViewerPage } from '#/content/viewer/PictureViewerPage';
import { FavouritesPage as FavouritesWithParts } from '#/content/favourites/FavouritesPage';
import type { LazyPageName, LazyPagesModule } from './lazy-pages-types';

export { GalleryPage, AboutPage, TermsPage, PictureViewerPage };

export function FavouritesPage() {
  return <FavouritesWithParts parts={galleryParts} />;
}

export function prefetchPages(): void {}

export function loadPageCode(_name: LazyPageName): Promise<unknown> {
  return Promise.resolve();
}

export const variant = {
  GalleryPage,
  AboutPage,
  TermsPage,
  PictureViewerPage,
  FavouritesPage,
  prefetchPages,
  loadPageCode,
} satisfies LazyPagesModule;
