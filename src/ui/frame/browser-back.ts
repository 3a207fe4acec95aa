import type { CloseLayer } from './back-layers';
import type { BrowserBackModule } from './browser-back-types';

// Phones have no browser history: the back key reaches the layers first (back-layers.tsx).

/** While `active`, the browser's back closes this page's open layer before it leaves the page. */
export function useBrowserBackLayer(_close: CloseLayer, _active: boolean): void {}

export const variant = { useBrowserBackLayer } satisfies BrowserBackModule;
