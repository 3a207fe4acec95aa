// The banner slot as the screen frame gets it, drawn by the browser test network's banner.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { adSlots } from './ad-slots';
import { createAdServices } from './ad-services';

jest.mock('#/platform/ads/BannerView', () => jest.requireActual('#/platform/ads/BannerView.web'));
jest.mock('#/platform/ads/test-network.web', () => ({ testNetworkFills: jest.fn(() => true) }));
const { testNetworkFills } = jest.requireMock<{ testNetworkFills: jest.Mock }>('#/platform/ads/test-network.web');

const config = buildAppConfig();
const gallery = config.screens.find((module) => module.kind === 'gallery')!.config;
const dashboard = config.screens.find((module) => module.kind === 'dashboard')!.config;
const about = config.screens.find((module) => module.kind === 'about')!.config;

// Jest's views share one set of native methods; the slot measures itself with measureInWindow.
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;
afterEach(() => nativeMethods.measureInWindow.mockReset());

const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};

// The banner slot as the entry hands it to the frame.
const ads = createAdServices();
const bannerFor = adSlots(ads).banner;
beforeEach(() => {
  jest.useFakeTimers();
  testNetworkFills.mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

describe('banner slot', () => {
  test('no unit registered: no slot anywhere', () => {
    expect([gallery, dashboard, about].map((screen) => bannerFor(screen))).toEqual([null, null, null]);
  });

  describe('with the build’s banner unit', () => {
    beforeAll(() => ads.banners.addUnits(...config.bannerUnits));

    test.each([
      ['dashboard', dashboard],
      ['About', about],
    ])('the %s has no slot', (_name, screen) => {
      expect(bannerFor(screen)).toBeNull();
    });

    test('a gallery: a thin black top line, 16 above the banner plus the side and bottom insets, a centred 320 × 50 banner', () => {
      const insets = { top: 3, bottom: 24, left: 10, right: 12 };
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
          {bannerFor(gallery)}
        </SafeAreaProvider>,
      );
      const slot = screen.getByTestId('banner-slot');
      expect(flat(slot)).toMatchObject({ borderTopWidth: 0.5, borderTopColor: '#000000' });
      expect(flat(slot)).not.toHaveProperty('borderBottomWidth');
      expect(flat(screen.getByTestId('banner-slot-insets'))).toEqual({
        paddingTop: 16,
        paddingBottom: 24,
        paddingLeft: 10,
        paddingRight: 12,
      });
      const banner = screen.getByTestId('test-banner');
      expect(flat(banner)).toMatchObject({ width: 320, height: 50 });
      expect(flat(screen.getByTestId('banner-slot-row'))).toMatchObject({ alignItems: 'center', height: 50 });
      expect(screen.getByText('Test banner')).toBeTruthy();
    });

    // An edge-to-edge phone: a 24-high status bar over the top of the window.
    test.each([
      ['at the foot of the screen', 520, 16],
      ['right under the status bar', 24, 16],
      ['half under the status bar', 10, 30],
      ['at the very top', 0, 40],
    ])('a slot %s (top edge at %s in the window) has %s above its banner', (_name, slotY, paddingTop) => {
      const insets = { top: 24, bottom: 0, left: 0, right: 0 };
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
          {bannerFor(gallery)}
        </SafeAreaProvider>,
      );
      nativeMethods.measureInWindow.mockImplementation((report: (x: number, y: number) => void) => report(0, slotY));
      fireEvent(screen.getByTestId('banner-slot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: slotY, width: 360, height: 66 } },
      });
      expect(flat(screen.getByTestId('banner-slot-insets'))).toMatchObject({ paddingTop });
    });

    test('a banner that fails to load gives its space back; the failure is still logged', () => {
      testNetworkFills.mockReturnValue(false);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<SafeAreaProvider>{bannerFor(gallery)}</SafeAreaProvider>);
      expect(screen.getByTestId('banner-slot')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      expect(log).toHaveBeenCalledWith('Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {code: 3, message: No fill.}');
      expect(screen.queryByTestId('banner-slot')).toBeNull();
      log.mockRestore();
    });

    test('the banner’s events are logged as plain console lines', () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<SafeAreaProvider>{bannerFor(gallery)}</SafeAreaProvider>);
      act(() => jest.advanceTimersByTime(300));
      expect(log).toHaveBeenCalledWith('Admob Banner Ad: AdmobAdEvent.loaded -->  {}');
      log.mockRestore();
    });

    test('a rebuild keeps the one banner: it loads once', () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const view = render(<SafeAreaProvider>{bannerFor(gallery)}</SafeAreaProvider>);
      view.rerender(<SafeAreaProvider>{bannerFor(gallery)}</SafeAreaProvider>);
      act(() => jest.advanceTimersByTime(1000));
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('Admob Banner Ad: '))).toHaveLength(1);
      log.mockRestore();
    });
  });
});
