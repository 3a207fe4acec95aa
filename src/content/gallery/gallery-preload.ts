import type { GalleryConfig } from '#/shell/config';
import type { GalleryPreloadModule } from './gallery-preload-types';

// Phones: the image component fetches with its own priorities and cache.
export function useFirstScreenPreload(_config: GalleryConfig): void {}

export const variant = { useFirstScreenPreload } satisfies GalleryPreloadModule;
