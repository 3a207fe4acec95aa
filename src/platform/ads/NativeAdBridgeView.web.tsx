import { cloneElement, useState, useSyncExternalStore, type ReactElement } from 'react';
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
/** What pressing the call to action says: the test network has no advertiser to open. */
export const TEST_ACTION_NOTE = 'A test ad: there is nothing to open.';

// Each of the ad's texts is a paragraph of its own to a screen reader, not part of one run-on
// line. The browser's role, which the phones' role list lacks: it is only given here.
const PARAGRAPHS: ReadonlySet<NativeAssetKind> = new Set(['headline', 'advertiser', 'body', 'store', 'price']);
type AssetProps = { role?: string; onPress?: () => void; 'aria-live'?: string };

/** Texts as paragraphs; the call to action a button that works; the body, once pressed, says why nothing opens. */
const testAssets =
  (onAction: () => void, pressed: boolean) =>
  (kind: NativeAssetKind, view: ReactElement): ReactElement => {
    const part = view as ReactElement<AssetProps>;
    if (kind === 'callToAction') return cloneElement(part, { onPress: onAction });
    if (kind === 'body' && pressed) return cloneElement(part, { role: 'status', 'aria-live': 'polite' });
    return PARAGRAPHS.has(kind) ? cloneElement(part, { role: 'paragraph' }) : view;
  };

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
  const [pressed, setPressed] = useState(false);
  if (state === NATIVE_LOAD_STATE.loadError) return <>{errorView}</>;
  if (state !== NATIVE_LOAD_STATE.loadCompleted) return <>{loadingView}</>;
  return (
    <View style={styles.fill} testID="test-native-ad">
      <FullNativeLayout
        texts={pressed ? { ...TEST_NATIVE_AD, body: TEST_ACTION_NOTE } : TEST_NATIVE_AD}
        options={options}
        asset={testAssets(() => setPressed(true), pressed)}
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
