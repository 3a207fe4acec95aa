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
    // What a screen reader lands on: the pager's tap control, its name and then the place.
    expect(screen.getByTestId('picture-pager').props.accessibilityHint).toBe(label);
    // The picture keeps its identifier, as the app bar shows it.
    expect(screen.getByLabelText(gallery.content[start]!.title)).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(gallery.content[start]!.title);
  },
);
