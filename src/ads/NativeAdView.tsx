import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '#/ui/theme/theme-context';
import { NATIVE_LOAD_STATE } from '#/platform/ads/ad-event-text';
import { createNativeAdController } from '#/platform/ads/native-ad-controller';
import { NativeAdBridgeView } from '#/platform/ads/NativeAdBridgeView';
import type { NativeUnit } from './ad-units';
import { nativeAdOptions } from './native-ad-options';

interface NativeAdViewProps {
  readonly unit: NativeUnit;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/** One native ad of a unit: its own controller, one ad, the full layout. */
export function NativeAdView({ unit, onLoaded, onError }: NativeAdViewProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => createNativeAdController(unit.unitId));
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onError);
  useEffect(() => {
    const unsubscribe = controller.subscribe((state) => {
      if (state === NATIVE_LOAD_STATE.loadCompleted) loaded();
      else if (state === NATIVE_LOAD_STATE.loadError) failed();
    });
    controller.load();
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  return (
    <View style={styles.fill}>
      <NativeAdBridgeView controller={controller} options={nativeAdOptions(theme)} layout="full" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
