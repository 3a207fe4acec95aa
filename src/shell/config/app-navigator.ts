/** What screens and menu actions may do to the one navigator. */
export interface AppNavigator {
  /**
   * Push a named route; a name that is not in the route table is reported and nothing is pushed,
   * nor is the page that is already on top.
   */
  push(route: string): void;
  /** Leave the top page (closes an open drawer first). */
  pop(): void;
  canPop(): boolean;
  /** Whether the named route's page is the one on top (optional for navigators that cannot tell). */
  isOnTop?(route: string): boolean;
  /** What tells the page on top from every other, itself included when pushed again (optional). */
  topPageKey?(): string | undefined;
  /**
   * Starts fetching what the named route's page needs, so that it is in once the navigation
   * happens (optional: phones have every page's code already).
   */
  prepare?(route: string): void;
}

/** The open drawer, if any: a pop closes it instead of leaving the page. */
export interface OpenDrawer {
  isOpen(): boolean;
  close(): void;
}

/** The app's navigator as pages and the screen frame use it. */
export interface RootNavigator extends AppNavigator {
  isOnTop(route: string): boolean;
  /** Leaves the top page; with nothing below it, opens `home` in its place. */
  backOrHome(home: string): void;
  /** Pushes a page that is not a named route (viewer, terms), unless it is already on top. */
  pushPage(name: string, params?: object): void;
  setDrawer(drawer: OpenDrawer | null): void;
}

/** Pages that are not named routes of the table but still get an address on the web. */
export const EXTRA_PAGES = {
  viewer: 'viewer',
  terms: 'terms',
  favourites: 'favourites',
  /** The viewer over the favourites. */
  favouriteViewer: 'favouriteViewer',
} as const;

/** The favourites' address on the web. */
export const FAVOURITES_ADDRESS = '/favourites';

/** The terms' address on the web: below About. */
export const TERMS_ADDRESS = '/about/terms';
