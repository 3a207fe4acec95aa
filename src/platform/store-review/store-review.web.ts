import { logger } from '#/lib/logger';
import { urlLauncher } from '../url-launcher/url-launcher.web';
import { LaunchStoreResult, STORE_REVIEW_CHANNEL_NAME, type StoreReviewChannel } from './store-review-types';

export type { StoreReviewChannel } from './store-review-types';

// A browser has no review sheet and no store app: the Play page is the store page it can show.
export const storeReviewChannel = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => undefined,
  async launchStore(appId?: string): Promise<number> {
    if (!appId) return LaunchStoreResult.noStorePage;
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
    try {
      // In a tab of its own, as every outside page: in this one it would replace the app.
      await urlLauncher.launch(url);
      return LaunchStoreResult.browserOpened;
    } catch (error) {
      logger.warn(`${STORE_REVIEW_CHANNEL_NAME}: could not open ${url}: ${String(error)}`);
      return LaunchStoreResult.openFailed;
    }
  },
} satisfies StoreReviewChannel;
