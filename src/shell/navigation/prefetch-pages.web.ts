import { searchIndexChunk } from '#/content/search/search-index-chunk';
import { signing } from '#/telemetry/analytics';
import { drawerChunk } from '../drawer-chunk';
import { pageLoaders, PREFETCH_DELAY_MS } from './lazy-pages.web';
import { prefetchInBackground, type OnlineSignal } from './prefetch';
import type { PrefetchPagesModule } from './prefetch-pages-types';
import { inQuietMoments, type InputTarget } from './quiet-moments';

// Waits of 2, 4 and 8 seconds between the tries.
const PREFETCH_ATTEMPTS = 4;
const PREFETCH_FIRST_RETRY_MS = 2000;

// Parts of screens that come in chunks of their own: fetched in the same way.
const pieces = [drawerChunk, searchIndexChunk, signing];

// How long the screen must be left alone before the next chunk comes in.
const QUIET_MS = 1000;

/**
 * Fetches every page's code, and every part's, once the first screen is up: one at a time, in
 * moments when the app is idle and the user is not scrolling or typing.
 */
export function prefetchPages(): void {
  const window = (globalThis as { window?: Partial<OnlineSignal & InputTarget> }).window;
  const target = typeof window?.addEventListener === 'function' ? (window as OnlineSignal & InputTarget) : undefined;
  const options = { attempts: PREFETCH_ATTEMPTS, firstDelayMs: PREFETCH_FIRST_RETRY_MS, online: target };
  const chunks = [...Object.values(pageLoaders), ...pieces];
  const tasks = chunks.map((chunk) => () => prefetchInBackground([chunk], options));
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
  setTimeout(() => inQuietMoments(target, tasks, { quietMs: QUIET_MS, idle }), PREFETCH_DELAY_MS);
}

export const variant = { prefetchPages } satisfies PrefetchPagesModule;
