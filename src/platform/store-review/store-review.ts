import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { logger } from '#/lib/logger';
import { LaunchStoreResult, STORE_REVIEW_CHANNEL_NAME, type StoreReviewChannel } from './store-review-types';

export type { StoreReviewChannel } from './store-review-types';

interface StorePages {
  readonly store: string;
  readonly browser: string;
}

function storePages(os: string, appId: string): StorePages | undefined {
  const id = encodeURIComponent(appId);
  if (os === 'android')
    return { store: `market://details?id=${id}`, browser: `https://play.google.com/store/apps/details?id=${id}` };
  if (os === 'ios')
    return { store: `itms-apps://apps.apple.com/app/id${id}`, browser: `https://apps.apple.com/app/id${id}` };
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

export function createStoreReviewChannel(os: string = Platform.OS) {
  return {
    isNativeDialogSupported: () => StoreReview.isAvailableAsync(),
    launchNativeReviewDialog: () => StoreReview.requestReview(),
    async launchStore(appId?: string): Promise<number> {
      // Without an id (iOS has none configured) there is no store page to open.
      const pages = appId ? storePages(os, appId) : undefined;
      if (!pages) return LaunchStoreResult.noStorePage;
      if (await tryOpen(pages.store, true)) return LaunchStoreResult.storeOpened;
      if (await tryOpen(pages.browser, false)) return LaunchStoreResult.browserOpened;
      return LaunchStoreResult.openFailed;
    },
  } satisfies StoreReviewChannel;
}

export const storeReviewChannel = createStoreReviewChannel();
