import { cloneElement, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeAdBridgeViewModule, NativeAdBridgeViewProps } from './ad-bridge-types';
import { NATIVE_LOAD_STATE } from './ad-event-text';
import { FullNativeLayout, type NativeAdTexts, type NativeAssetKind } from './FullNativeLayout';

export const TEST_NATIVE_AD: NativeAdTexts = {
  headline: 'Test native ad',
  advertiser: 'Test network',
  body: 'A simulated ad: no ad network is asked in the browser.',
  store: 'Test store',
  price: 'Free',
  starRating: 4,
  callToAction: 'Open',
};
export const TEST_MEDIA_LABEL = 'Test media';

// Each of the ad's texts is a paragraph of its own to a screen reader, not part of one run-on
// line. The browser's role, which the phones' role list lacks: it is only given here.
const PARAGRAPHS: ReadonlySet<NativeAssetKind> = new Set(['headline', 'advertiser', 'body', 'store', 'price']);
const asParagraphs = (kind: NativeAssetKind, view: ReactElement) =>
  PARAGRAPHS.has(kind) ? cloneElement(view as ReactElement<{ role?: string }>, { role: 'paragraph' }) : view;

/** The test network's native ad in the full layout, drawn with the options' colours. */
export function NativeAdBridgeView({
  controller,
  options,
  loadingView = null,
  errorView = null,
}: NativeAdBridgeViewProps) {
  const state = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
  if (state === NATIVE_LOAD_STATE.loadError) return <>{errorView}</>;
  if (state !== NATIVE_LOAD_STATE.loadCompleted) return <>{loadingView}</>;
  return (
    <View style={styles.fill} testID="test-native-ad">
      <FullNativeLayout
        texts={TEST_NATIVE_AD}
        options={options}
        asset={asParagraphs}
        media={
          <View style={styles.media} role="img" aria-label={TEST_MEDIA_LABEL}>
            <Text style={styles.mediaLabel}>{TEST_MEDIA_LABEL}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#15473a' },
  mediaLabel: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
});

export const variant = { NativeAdBridgeView } satisfies NativeAdBridgeViewModule;
