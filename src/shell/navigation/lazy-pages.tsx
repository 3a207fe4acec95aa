// Phones carry every page in their one bundle: there is nothing to load on demand, nor to
// fetch in the background.
import { AboutPage } from '#/content/about/AboutPage';
import { TermsPage } from '#/content/about/TermsPage';
import { PictureViewerPage } from '#/content/viewer/PictureViewerPage';
import { FavouritesPage } from '#/content/favourites/FavouritesPage';
import type { LazyPageName, LazyPagesModule } from './lazy-pages-types';

export { AboutPage, TermsPage, PictureViewerPage, FavouritesPage };

export function prefetchPages(): void {}

export function loadPageCode(_name: LazyPageName): Promise<unknown> {
  return Promise.resolve();
}

export const variant = {
  AboutPage,
  TermsPage,
  PictureViewerPage,
  FavouritesPage,
  prefetchPages,
  loadPageCode,
} satisfies LazyPagesModule;
