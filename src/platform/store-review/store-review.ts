import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { logger } from '#/lib/logger';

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

interface StorePages {
  readonly store: string;
  readonly browser: string;
}

function storePages(os: string, appId: string): StorePages | undefined {
  const id = encodeURIComponent(appId);
  const playPage = `https://play.google.com/store/apps/details?id=${id}`;
  if (os === 'android') return { store: `market://details?id=${id}`, browser: playPage };
  if (os === 'ios')
    return { store: `itms-apps://apps.apple.com/app/id${id}`, browser: `https://apps.apple.com/app/id${id}` };
  // The web has no store app; the Play page is the one a browser can show.
  if (os === 'web') return { store: '', browser: playPage };
  return undefined;
}

async function tryOpen(url: string, checkFirst: boolean): Promise<boolean> {
  try {
    if (checkFirst && !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn(`${STORE_REVIEW_CHANNEL_NAME}: could not open ${url}: ${String(error)}`);
    return false;
  }
}

export function createStoreReviewChannel(os: string = Platform.OS): StoreReviewChannel {
  return {
    isNativeDialogSupported: () => StoreReview.isAvailableAsync(),
    launchNativeReviewDialog: () => StoreReview.requestReview(),
    async launchStore(appId?: string): Promise<number> {
      // Without an id (iOS has none configured) there is no store page to open.
      const pages = appId ? storePages(os, appId) : undefined;
      if (!pages) return LaunchStoreResult.noStorePage;
      if (pages.store && (await tryOpen(pages.store, true))) return LaunchStoreResult.storeOpened;
      if (await tryOpen(pages.browser, false)) return LaunchStoreResult.browserOpened;
      return LaunchStoreResult.openFailed;
    },
  };
}

export const storeReviewChannel: StoreReviewChannel = createStoreReviewChannel();
