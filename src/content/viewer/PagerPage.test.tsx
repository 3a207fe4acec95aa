import { Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, render, screen } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { GalleryModule } from '#/shell/config/app-config';
import { fakeNavigator, TestProviders } from '#test/test-utils';
import { PictureViewer } from './PictureViewer';

// The Android module cannot run under Jest: its JS entry is replaced.
jest.mock('../../../modules/wallpaper', () => ({
  WallpaperBridgeModule: { setWallpaperFromUri: jest.fn(async () => 1) },
}));

const config = buildAppConfig();
const gallery = config.screens.find(
  (module): module is GalleryModule => module.config.route === '/photogallery_1620462401_fea1f10fb2',
)!.config;

afterEach(() => jest.restoreAllMocks());

test.each([
  [0, 'Aurora Nights, picture 1 of 20'],
  [3, 'Aurora Nights, picture 4 of 20'],
  [19, 'Aurora Nights, picture 20 of 20'],
])(
  'from picture %i the shown page says its gallery and place, and so does the control over it',
  async (start, label) => {
    render(
      <TestProviders config={config} navigator={fakeNavigator()}>
        <PictureViewer gallery={gallery} startIndex={start} onBack={() => undefined} />
      </TestProviders>,
    );
    await act(async () => undefined);
    // The neighbours mounted beside it are hidden from screen readers, so left out here.
    const pages = screen.getAllByTestId(/^viewer-page-/);
    expect(pages.map((page) => [page.props.role, page.props['aria-label']])).toEqual([['group', label]]);
    // What a phone's screen reader lands on: the pager's tap control, named by the place; what a
    // tap does comes after it, as the hint.
    const pager = screen.getByTestId('picture-pager');
    expect([pager.props.accessibilityLabel, pager.props.accessibilityHint]).toEqual([label, 'Hide controls']);
    // The picture keeps its identifier, as the app bar shows it.
    expect(screen.getByLabelText(gallery.content[start]!.title)).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(gallery.content[start]!.title);
  },
);

test('in the browser the control keeps what a tap does as its name and points to the shown page', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(
    <TestProviders config={config} navigator={fakeNavigator()}>
      <PictureViewer gallery={gallery} startIndex={3} onBack={() => undefined} />
    </TestProviders>,
  );
  await act(async () => undefined);
  const pager = screen.getByTestId('picture-pager');
  expect(pager.props.accessibilityLabel).toBe('Hide controls');
  expect(pager.props.accessibilityHint).toBeUndefined();
  const shown = screen.getByTestId('viewer-page-3');
  expect(shown.props.nativeID).toBeTruthy();
  expect(pager.props['aria-describedby']).toBe(shown.props.nativeID);
});

test('on a phone whose window is not measured yet, the page and its picture are sized in pixels', async () => {
  const size = { width: 0, height: 0, scale: 1, fontScale: 1 };
  const measured = Dimensions.get('window');
  Dimensions.set({ window: size, screen: size });
  try {
    render(
      <TestProviders config={config} navigator={fakeNavigator()}>
        <PictureViewer gallery={gallery} startIndex={3} onBack={() => undefined} />
      </TestProviders>,
    );
    await act(async () => undefined);
    const page = screen.getByTestId('viewer-page-3');
    // Native layout takes numbers and percentages only; a CSS length is refused.
    const picture = page.children[0] as ReactTestInstance;
    const boxes = [StyleSheet.flatten(page.props.style), StyleSheet.flatten(picture.props.style)];
    for (const box of boxes) expect([typeof box.width, typeof box.height]).toEqual(['number', 'number']);
  } finally {
    Dimensions.set({ window: measured, screen: measured });
  }
});
