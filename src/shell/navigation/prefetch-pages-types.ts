export interface PrefetchPagesModule {
  /** Once the first screen is up: brings in the code of the pages it does not draw. */
  prefetchPages(): void;
}
