import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeAdBridgeViewModule, NativeAdBridgeViewProps } from './ad-bridge-types';
import { NATIVE_LOAD_STATE } from './ad-event-text';
import { FullNativeLayout, type NativeAssetKind } from './FullNativeLayout';
import { PhoneNativeAdController } from './native-ad-controller';
import { googleMobileAds } from './sdk';

/** The SDK's native ad view, in the full layout, styled from the options. */
export function NativeAdBridgeView({
  controller,
  options,
  loadingView = null,
  errorView = null,
}: NativeAdBridgeViewProps) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const ad = controller instanceof PhoneNativeAdController ? controller.ad : null;
  if (state === NATIVE_LOAD_STATE.loadError) return <>{errorView}</>;
  if (state !== NATIVE_LOAD_STATE.loadCompleted || ad === null) return <>{loadingView}</>;

  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = googleMobileAds();
  const assetTypes: Record<NativeAssetKind, (typeof NativeAssetType)[keyof typeof NativeAssetType]> = {
    headline: NativeAssetType.HEADLINE,
    advertiser: NativeAssetType.ADVERTISER,
    body: NativeAssetType.BODY,
    store: NativeAssetType.STORE,
    price: NativeAssetType.PRICE,
    starRating: NativeAssetType.STAR_RATING,
    callToAction: NativeAssetType.CALL_TO_ACTION,
  };
  const asset = (kind: NativeAssetKind, view: ReactElement) => (
    <NativeAsset assetType={assetTypes[kind]}>{view}</NativeAsset>
  );
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <FullNativeLayout
        texts={ad}
        options={options}
        media={<NativeMediaView style={styles.fill} resizeMode="cover" />}
        asset={asset}
      />
    </NativeAdView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const variant = { NativeAdBridgeView } satisfies NativeAdBridgeViewModule;
