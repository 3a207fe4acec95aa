import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import type { GalleryConfig } from '#/shell/config';
import { reportZoneError } from '#/lib/guarded-zone';
import { stateItems } from './gallery-state';
import { GalleryBody } from './GalleryBody';
import { GalleryGrid } from './GalleryGrid';
import { CentredSpinner } from './GalleryPanels';
import { useFirstScreenPreload } from './gallery-preload';
import { galleryRefresh } from './GalleryRefresh';
import { fixedItems, useGallery } from './use-gallery';

export function GalleryPage({ config }: { config: GalleryConfig }) {
  useFirstScreenPreload(config);
  const [cubit, state] = useGallery(config);
  // Refreshing is offered while the grid is up; a failed first load has its own "Try again".
  const gridUp = stateItems(state) !== null || (fixedItems(cubit) !== null && state.type !== 'failed');
  const refreshAction = gridUp ? galleryRefresh.appBarAction(() => void cubit.refresh().catch(reportZoneError)) : null;
  return (
    <ScreenFrame config={config} searchable extraActions={refreshAction}>
      <GalleryBody config={config} cubit={cubit} />
    </ScreenFrame>
  );
}

/**
 * The grid and the spinner the favourites draw with. On the web they come in this page's chunk
 * alone: imported by the favourites' chunk too, they would go into a chunk the first screen fetches.
 */
export const galleryParts = { GalleryGrid, CentredSpinner };

export type GalleryParts = typeof galleryParts;
