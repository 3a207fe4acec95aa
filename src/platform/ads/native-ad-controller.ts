import type { NativeAd } from 'react-native-google-mobile-ads';
import type { CreateNativeAdController } from './ad-bridge-types';
import { NATIVE_LOAD_STATE } from './ad-event-text';
import { NativeControllerBase } from './native-controller-base';
import { googleMobileAds } from './sdk';

export class PhoneNativeAdController extends NativeControllerBase {
  /** The loaded ad, which the native ad view renders. */
  ad: NativeAd | null = null;
  private loading = false;

  load(): void {
    if (this.disposed || this.loading) return;
    this.loading = true;
    this.report(NATIVE_LOAD_STATE.loading);
    let request: Promise<NativeAd>;
    try {
      request = googleMobileAds().NativeAd.createForAdRequest(this.unitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (ad) => {
        this.loading = false;
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad?.destroy();
        this.ad = ad;
        this.report(NATIVE_LOAD_STATE.loadCompleted);
      },
      () => {
        this.loading = false;
        this.report(NATIVE_LOAD_STATE.loadError);
      },
    );
  }

  override dispose(): void {
    super.dispose();
    this.ad?.destroy();
    this.ad = null;
  }
}

export const createNativeAdController = ((unitId) =>
  new PhoneNativeAdController(unitId)) satisfies CreateNativeAdController;
