import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { GalleryConfig } from '#/shell/config';
import { preloadPictures } from '../picture-image/preload';
import { cellSize } from './GalleryGrid';
import { galleryColumns, GRID_SPACING } from '../grid/wide-columns';
import type { GalleryPreloadModule } from './gallery-preload-types';

/** How many cells the grid's first screen shows, the row the bottom edge cuts included. */
export function firstScreenCount(width: number, height: number, columns: number, total: number): number {
  const side = cellSize(width, columns);
  if (side <= 0) return 0;
  return Math.min(total, Math.ceil(height / (side + GRID_SPACING)) * columns);
}

export function useFirstScreenPreload(config: GalleryConfig): void {
  const window = useWindowDimensions();
  const [release] = useState(() => {
    const columns = galleryColumns(window.width, Math.max(1, config.columns));
    const count = firstScreenCount(window.width, window.height, columns, config.content.length);
    return preloadPictures(config.content.slice(0, count).map((picture) => picture.thumbnail));
  });
  useEffect(() => release, [release]);
}

export const variant = { useFirstScreenPreload } satisfies GalleryPreloadModule;
