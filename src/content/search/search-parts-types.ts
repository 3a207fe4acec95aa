import type { ScreenConfig } from '#/shell/config';
import type { SearchSession } from './search-session';

/** What the screen index is built from: the app's screens. */
export interface SearchedApp {
  readonly screens: readonly { readonly config: ScreenConfig }[];
}

/** A screen's search, made once per mount. */
export interface SearchParts {
  readonly session: SearchSession;
  /** From the mount on; the returned call ends the session. */
  start(): () => void;
}

export interface SearchPartsModule {
  searchParts(app: SearchedApp): SearchParts;
}
