// Pages the first screen does not lead to directly load on demand, so the first screen
// carries less code; once it is up, they are fetched in the background. The gallery grid
// stays in the main bundle: it is one tap away and small.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { argbToCss, palette } from '#/ui/theme/palette';
import { createPageLoader, type PageLoader } from '#/ui/navigation/page-loader';
import type { LazyPagesModule } from './lazy-pages-types';

/** The pages' loaders, the viewer first: it is the largest and the next tap away from a gallery. */
export const pageLoaders = {
  viewer: createPageLoader(() => import('#/content/viewer/PictureViewerPage').then((m) => m.PictureViewerPage)),
  about: createPageLoader(() => import('#/content/about/AboutPage').then((m) => m.AboutPage)),
  terms: createPageLoader(() => import('#/content/about/TermsPage').then((m) => m.TermsPage)),
};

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

export const AboutPage = lazyPage(pageLoaders.about);
export const TermsPage = lazyPage(pageLoaders.terms);
export const PictureViewerPage = lazyPage(pageLoaders.viewer);

// Long enough for the dashboard's covers to come in first.
export const PREFETCH_DELAY_MS = 1500;

export const variant = { AboutPage, TermsPage, PictureViewerPage } satisfies LazyPagesModule;
