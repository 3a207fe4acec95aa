import { Platform } from 'react-native';
import { screen } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { renderWithProviders } from '#test/test-utils';
import { testPicture } from '#test/fixtures/pictures';
import type { PictureItem } from '../model/picture';
import { GalleryThumbnail } from './GalleryThumbnail';

const app = buildAppConfig();
const aurora = app.screens.flatMap((module) => (module.kind === 'gallery' ? [module.config] : []))[0]!;

function renderCell(picture: PictureItem, index: number, namedByPlace?: boolean) {
  renderWithProviders(
    <GalleryThumbnail
      picture={picture}
      index={index}
      size={180}
      placeholderColor="#000"
      onPress={() => undefined}
      namedByPlace={namedByPlace}
    />,
    { config: app },
  );
  return screen.getByRole('button');
}

afterEach(() => jest.restoreAllMocks());

describe('a grid cell read out', () => {
  test.each(['ios', 'android'] as const)('on %s: named by its gallery and place, with no hint to skip', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const cell = renderCell(aurora.content[2]!, 2);
    expect(cell.props.accessibilityLabel).toBe('Aurora Nights, picture 3 of 20');
    expect(cell.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('Aurora Nights, picture 3 of 20', { includeHiddenElements: true })).toBeNull();
  });

  test('in the browser: its name, and a hidden text with its place that it points to', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Its place in a list that mixes galleries is still its place in its own gallery.
    const cell = renderCell(aurora.content[2]!, 0);
    expect(cell.props.accessibilityLabel).toBe('Picture 1');
    const text = screen.getByText('Aurora Nights, picture 3 of 20', { includeHiddenElements: true });
    expect(cell.props['aria-describedby']).toBe(text.props.nativeID);
    expect(text.props.nativeID).toBeTruthy();
    expect(text).toHaveStyle({ display: 'none' });
  });

  test('in the browser, asked to name it by its place: that is its name, with no description', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const cell = renderCell(aurora.content[2]!, 0, true);
    expect(cell.props.accessibilityLabel).toBe('Aurora Nights, picture 3 of 20');
    expect(cell.props['aria-describedby']).toBeUndefined();
    expect(screen.queryByText('Aurora Nights, picture 3 of 20', { includeHiddenElements: true })).toBeNull();
  });

  test.each(['ios', 'web'] as const)('on %s a picture no gallery holds keeps only its name', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const cell = renderCell(testPicture(3), 4);
    expect(cell.props.accessibilityLabel).toBe('Picture 5');
    expect(cell.props.accessibilityHint).toBeUndefined();
    expect(cell.props['aria-describedby']).toBeUndefined();
  });
});
