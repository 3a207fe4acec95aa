import type { BannerViewModule, BannerViewProps } from './ad-bridge-types';
import { AD_EVENT, errorArguments } from './ad-event-text';
import { googleMobileAds } from './sdk';

/** The SDK's standard banner for one request. */
export function BannerView({ request }: BannerViewProps) {
  const { BannerAd, BannerAdSize } = googleMobileAds();
  const { listener } = request;
  return (
    <BannerAd
      unitId={request.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalizedAds }}
      onAdLoaded={({ width, height }) => listener(AD_EVENT.loaded, { width, height })}
      onAdFailedToLoad={(error) => listener(AD_EVENT.failedToLoad, errorArguments(error))}
      onAdOpened={() => listener(AD_EVENT.opened, {})}
      onAdImpression={() => listener(AD_EVENT.impression, {})}
      onAdClicked={() => listener(AD_EVENT.clicked, {})}
      onAdClosed={() => listener(AD_EVENT.closed, {})}
    />
  );
}

export const variant = { BannerView } satisfies BannerViewModule;
