export const STORE_REVIEW_CHANNEL_NAME = 'rate_my_app';

/** What launchStore answers; any code other than the first two is a failure. */
export const LaunchStoreResult = {
  storeOpened: 0,
  browserOpened: 1,
  noStorePage: 2,
  openFailed: 3,
} as const;

/** The store's review flow and store pages, as the rate prompt needs them. */
export interface StoreReviewChannel {
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the app's store page: 0 in the store app, 1 in a browser, otherwise an error code. */
  launchStore(appId?: string): Promise<number>;
}
