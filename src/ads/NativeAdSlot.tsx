import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { useAppTheme } from '#/ui/theme/theme-context';
import { argbToCss } from '#/ui/theme/palette';
import { useHolderState } from '#/lib/state-holder';
import type { NativeAdSlotChoice } from './native-ad-service';
import { nativeAdColors } from './native-ad-options';
import { NativeAdView } from './NativeAdView';
import { NativeSlotState } from './native-slot-state';

export const AD_FAILED_TEXT = 'Ad failed to load';
export const AD_GROUP_LABEL = 'Advertisement';

/** A native card's content: the ad, with a spinner until it loads or the failure view if it fails. */
export function NativeAdSlot({ slot }: { slot: NativeAdSlotChoice }) {
  const [state] = useState(() => new NativeSlotState(slot.onFailed));
  useHolderState(state);
  const color = argbToCss(nativeAdColors(useAppTheme()).text);
  return (
    // One group named for what it is, its parts read one by one inside it.
    <View style={styles.stack} role="group" aria-label={AD_GROUP_LABEL} testID="native-ad-slot">
      <NativeAdView unit={slot.unit} onLoaded={state.onLoaded} onError={state.onError} />
      {state.showsFailure && (
        <View style={styles.centre}>
          <MaterialIcons name="error" size={24} color={color} />
          <View style={styles.gap} />
          <Text style={[styles.failure, { color }]}>{AD_FAILED_TEXT}</Text>
        </View>
      )}
      {state.showsSpinner && (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading ad" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  failure: { fontSize: 16 },
});
