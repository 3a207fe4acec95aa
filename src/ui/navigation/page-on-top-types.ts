export interface PageOnTopModule {
  /** Whether the page this is drawn in is the one on top; true outside any page. */
  usePageOnTop(): boolean;
}
