import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BannerViewModule, BannerViewProps } from './ad-bridge-types';
import { AD_EVENT } from './ad-event-text';
import { NO_FILL_ARGUMENTS, TEST_LOAD_DELAY_MS } from './test-network-settings';
import { testNetworkFills } from './test-network.web';

export const TEST_BANNER_LABEL = 'Test banner';
export const TEST_BANNER_NO_FILL = 'No ad to show';

/** The test network's banner: a labelled box of the banner's size. */
export function BannerView({ request }: BannerViewProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { unitId } = request;
  // A rebuild hands in a new request object; the banner loads once per unit.
  const listener = useEffectEvent(request.listener);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (testNetworkFills()) {
        setStatus('loaded');
        listener(AD_EVENT.loaded, {});
      } else {
        setStatus('failed');
        listener(AD_EVENT.failedToLoad, NO_FILL_ARGUMENTS);
      }
    }, TEST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [unitId]);

  return (
    <View
      style={[styles.box, { width: request.size.width, height: request.size.height }]}
      testID="test-banner"
      accessibilityLabel={TEST_BANNER_LABEL}
    >
      <Text style={styles.label}>{TEST_BANNER_LABEL}</Text>
      {status === 'failed' && <Text style={styles.note}>{TEST_BANNER_NO_FILL}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#8d6e63',
  },
  label: { color: '#4e342e', fontSize: 14, fontWeight: '600' },
  note: { color: '#6d4c41', fontSize: 11 },
});

export const variant = { BannerView } satisfies BannerViewModule;
