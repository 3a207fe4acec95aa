// Pages the first screen does not draw load on demand, so the first screen carries less code;
// once it is up, they are fetched in the background. The pages that show pictures bring the
// pictures' records with them.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { logger } from '#/lib/logger';
import { argbToCss, palette } from '#/ui/theme/palette';
import { createPageLoader, type PageLoader } from '#/ui/navigation/page-loader';
import { searchIndexChunk } from '#/content/search/search-index-chunk';
import { pictureRecords } from '#/content/catalog/picture-records';
import { signing } from '#/telemetry/analytics';
import { drawerChunk } from '../drawer-chunk.web';
import type { LazyPageName, LazyPagesModule } from './lazy-pages-types';
import { fetchAheadAllowed, type ConnectionHints } from '#/lib/fetch-ahead';
import { prefetchInBackground, type OnlineSignal } from './prefetch';
import { inQuietMoments, type InputTarget } from './quiet-moments';

/** A page's code along with every picture's record. */
function withPictures<T>(page: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([page(), pictureRecords.load()]).then(([loaded]) => loaded);
}

const loaders = {
  gallery: createPageLoader(withPictures(() => import('#/content/gallery/GalleryPage').then((m) => m.GalleryPage))),
  about: createPageLoader(() => import('#/content/about/AboutPage').then((m) => m.AboutPage)),
  terms: createPageLoader(() => import('#/content/about/TermsPage').then((m) => m.TermsPage)),
  viewer: createPageLoader(
    withPictures(() => import('#/content/viewer/PictureViewerPage').then((m) => m.PictureViewerPage)),
  ),
  // The favourites draw with the gallery's grid, which comes in the gallery's chunk.
  favourites: createPageLoader(
    withPictures(() =>
      Promise.all([import('#/content/favourites/FavouritesPage'), import('#/content/gallery/GalleryPage')]).then(
        ([{ FavouritesPage: Favourites }, { galleryParts }]) =>
          function FavouritesPage() {
            return <Favourites parts={galleryParts} />;
          },
      ),
    ),
  ),
} satisfies Record<LazyPageName, { load(): Promise<unknown> }>;

/**
 * The page once its code is in. A failed download is thrown to the page's error boundary,
 * which offers to try again; trying again mounts this anew, which downloads again.
 */
export function lazyPage<P extends object>(loader: PageLoader<P>): ComponentType<P> {
  function LazyPage(props: P) {
    const [outcome, setOutcome] = useState<{ page: ComponentType<P> | null; error?: unknown }>(() => ({
      page: loader.loaded(),
    }));
    useEffect(() => {
      if (outcome.page !== null) return undefined;
      let live = true;
      loader.load().then(
        (page) => {
          if (live) setOutcome({ page });
        },
        (error: unknown) => {
          if (live) setOutcome({ page: null, error });
        },
      );
      return () => {
        live = false;
      };
    }, [outcome.page]);

    if (outcome.error !== undefined) throw outcome.error;
    if (outcome.page === null) return <View style={{ flex: 1, backgroundColor: argbToCss(palette.background) }} />;
    const Page = outcome.page;
    return <Page {...props} />;
  }
  return LazyPage;
}

export function loadPageCode(name: LazyPageName): Promise<unknown> {
  return loaders[name].load();
}

export const GalleryPage = lazyPage(loaders.gallery);
export const AboutPage = lazyPage(loaders.about);
export const TermsPage = lazyPage(loaders.terms);
export const PictureViewerPage = lazyPage(loaders.viewer);
export const FavouritesPage = lazyPage(loaders.favourites);

export const FETCH_AHEAD_OFF = 'Fetching ahead: off, as the browser asks to save data or its line is slow';

// Long enough for the dashboard's covers to come in first.
const PREFETCH_DELAY_MS = 1500;
// Waits of 2, 4 and 8 seconds between the tries.
const PREFETCH_ATTEMPTS = 4;
const PREFETCH_FIRST_RETRY_MS = 2000;

// Parts of screens that come in chunks of their own: fetched in the same way.
const pieces = [drawerChunk, searchIndexChunk, signing];

// How long the screen must be left alone before the next chunk comes in.
const QUIET_MS = 1000;

/**
 * Fetches every page's code, and every part's, once the first screen is up (its scripts have
 * run): one at a time, in moments when the app is idle and the user is not scrolling or typing.
 * Not at all where the browser says to save data or the line is slow.
 */
export function prefetchPages(): void {
  const connection = (globalThis as { navigator?: { connection?: ConnectionHints } }).navigator?.connection;
  if (!fetchAheadAllowed(connection)) {
    logger.info(FETCH_AHEAD_OFF);
    return;
  }
  const window = (globalThis as { window?: Partial<OnlineSignal & InputTarget> }).window;
  const target = typeof window?.addEventListener === 'function' ? (window as OnlineSignal & InputTarget) : undefined;
  const options = { attempts: PREFETCH_ATTEMPTS, firstDelayMs: PREFETCH_FIRST_RETRY_MS, online: target };
  // A gallery first, a tap away from the dashboard; then the viewer, the largest and a tap away from a gallery.
  const chunks = [loaders.gallery, loaders.viewer, loaders.about, loaders.terms, ...pieces, loaders.favourites];
  const tasks = chunks.map((chunk) => () => prefetchInBackground([chunk], options));
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
  setTimeout(() => inQuietMoments(target, tasks, { quietMs: QUIET_MS, idle }), PREFETCH_DELAY_MS);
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
