import type { PrefetchPagesModule } from './prefetch-pages-types';

// Phones carry every page and part in their one bundle: there is nothing to fetch.
export function prefetchPages(): void {}

export const variant = { prefetchPages } satisfies PrefetchPagesModule;
