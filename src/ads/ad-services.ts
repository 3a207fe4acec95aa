import { BannerAdService } from './banner-ad-service';
import { NativeAdService } from './native-ad-service';

/** The services the ads' start-up fills with units and the slots draw from: one of each per app. */
export interface AdServices {
  readonly banners: BannerAdService;
  readonly natives: NativeAdService;
}

export function createAdServices(): AdServices {
  return { banners: new BannerAdService(), natives: new NativeAdService() };
}
