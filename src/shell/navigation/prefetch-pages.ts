// Phones carry every page in their one bundle: loading one only runs its module, which cannot
// fail for want of a connection. So no retries, no listening for the connection or for input.
import { pageLoaders, PREFETCH_DELAY_MS } from './lazy-pages';
import type { PrefetchPagesModule } from './prefetch-pages-types';

/** Runs the pages' modules once the first screen is up and the app is idle, before their first visit. */
export function prefetchPages(): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
  const start = () => {
    for (const loader of Object.values(pageLoaders)) loader.load().catch(() => undefined);
  };
  setTimeout(() => (idle ? idle(start) : start()), PREFETCH_DELAY_MS);
}

export const variant = { prefetchPages } satisfies PrefetchPagesModule;
