// Ad units as the configuration declares them. Interstitial units also carry their load state,
// which the interstitial controller drives.
import type { InterstitialAdRequest } from '#/platform/ads/ad-bridge-types';

export interface BannerUnit {
  readonly unitId: string;
}

export interface NativeUnit {
  readonly unitId: string;
}

/** Owner that receives a unit's ad events (the interstitial controller). */
export interface InterstitialOwner {
  readonly kind: 'InterstitialController';
}

export class InterstitialUnit {
  loaded = false;
  loading = false;
  /** Handle of the ad SDK's interstitial object; a new one for every load. */
  currentAdRequest: InterstitialAdRequest | null = null;
  controller: InterstitialOwner | null = null;

  constructor(readonly unitId: string) {}
}
