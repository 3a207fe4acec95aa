import type { CloseLayer } from './back-layers';

export interface BrowserBackModule {
  /** While `active`, the browser's back closes this page's open layer before it leaves the page. */
  readonly useBrowserBackLayer: (close: CloseLayer, active: boolean) => void;
}
