// The slot through a banner's life: loads, failed loads and failed refreshes, as the SDK reports them.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AdEventText, BannerViewProps } from '#/platform/ads/ad-bridge-types';
import { BannerSlot } from './BannerSlot';
import { BannerAdService } from './banner-ad-service';

const mockBanner = { listener: null as BannerViewProps['request']['listener'] | null, mounts: 0 };
function MockBannerView({ request }: BannerViewProps) {
  useEffect(() => {
    mockBanner.listener = request.listener;
  });
  useEffect(() => {
    mockBanner.mounts += 1;
  }, []);
  return <View testID="sdk-banner" style={{ width: request.size.width, height: request.size.height }} />;
}
jest.mock('#/platform/ads/BannerView', () => ({ BannerView: MockBannerView }));

type Step = 'loaded' | 'failedToLoad' | 'clicked' | 'opened' | 'closed';
const ARGS: Record<Step, Record<string, unknown>> = {
  loaded: { width: 320, height: 50 },
  failedToLoad: { code: 3, message: 'No fill.' },
  clicked: {},
  opened: {},
  closed: {},
};
const LINES: Record<Step, string> = {
  loaded: 'Admob Banner Ad: AdmobAdEvent.loaded -->  {width: 320, height: 50}',
  failedToLoad: 'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {code: 3, message: No fill.}',
  clicked: 'Admob Banner Ad: AdmobAdEvent.clicked -->  {}',
  opened: 'Admob Banner Ad: AdmobAdEvent.opened -->  {}',
  closed: 'Admob Banner Ad: AdmobAdEvent.closed -->  {}',
};

beforeEach(() => {
  mockBanner.listener = null;
  mockBanner.mounts = 0;
});

test.each<[string, Step[], 'open' | 'collapsed']>([
  ['still loading', [], 'open'],
  ['loaded', ['loaded'], 'open'],
  ['a failed load', ['failedToLoad'], 'collapsed'],
  ['two failed loads', ['failedToLoad', 'failedToLoad'], 'collapsed'],
  ['a failed load, then a banner', ['failedToLoad', 'loaded'], 'open'],
  ['a failed load, a banner, a failed refresh', ['failedToLoad', 'loaded', 'failedToLoad'], 'open'],
  ['a banner, then a failed refresh', ['loaded', 'failedToLoad'], 'open'],
  ['a failed load, then clicks and closes', ['failedToLoad', 'clicked', 'opened', 'closed'], 'collapsed'],
])('%s %j: the slot is %s, the banner view stays mounted, every event is logged', (_name, steps, expected) => {
  const lines: string[] = [];
  const service = new BannerAdService({ log: (line) => lines.push(line) });
  service.addUnits({ unitId: 'ca-app-pub-3940256099942544/6300978111' });
  const gallery = { showAds: true, bannerPlacements: ['adMobBanner'] } as never;
  const request = service.bannerFor(gallery)!;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <BannerSlot request={request} />
    </SafeAreaProvider>,
  );
  for (const step of steps) act(() => mockBanner.listener!(`AdmobAdEvent.${step}` as AdEventText, ARGS[step]));

  expect(lines).toEqual(steps.map((step) => LINES[step]));
  expect(mockBanner.mounts).toBe(1);
  expect(screen.getByTestId('sdk-banner', { includeHiddenElements: true })).toBeTruthy();
  const slot = screen.getByTestId('banner-slot', { includeHiddenElements: true });
  const style = StyleSheet.flatten(slot.props.style);
  const collapsed = expected === 'collapsed';
  // Collapsed: no height, no top line, nothing to touch, nothing for a screen reader.
  expect({
    height: style.height,
    borderTopWidth: style.borderTopWidth,
    pointerEvents: slot.props.pointerEvents,
    hidden: slot.props.accessibilityElementsHidden,
    ariaHidden: slot.props['aria-hidden'],
    android: slot.props.importantForAccessibility,
  }).toEqual(
    collapsed
      ? {
          height: 0,
          borderTopWidth: 0,
          pointerEvents: 'none',
          hidden: true,
          ariaHidden: true,
          android: 'no-hide-descendants',
        }
      : {
          height: undefined,
          borderTopWidth: 0.5,
          pointerEvents: 'auto',
          hidden: false,
          ariaHidden: false,
          android: 'auto',
        },
  );
  expect(screen.queryByTestId('banner-slot')).toEqual(collapsed ? null : slot);
});
