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
}
