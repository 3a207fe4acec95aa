// The ad SDK loads on first use: the first ad request is the first contact with it.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

export type GoogleMobileAdsSdk = typeof GoogleMobileAds;

let sdk: GoogleMobileAdsSdk | null = null;

export function googleMobileAds(): GoogleMobileAdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as GoogleMobileAdsSdk;
  return sdk;
}
