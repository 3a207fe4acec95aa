import { render, screen } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';
import { Image } from 'expo-image';
import { PictureImage } from './PictureImage';

// The bundled files as the app's asset registry resolves them on a phone.
beforeEach(() => {
  jest
    .spyOn(NativeImage, 'resolveAssetSource')
    .mockImplementation((source) =>
      typeof source === 'number' && source < 100
        ? { uri: `asset:/${source}.jpg`, width: 1, height: 1, scale: 1 }
        : null!,
    );
});
afterEach(() => jest.restoreAllMocks());

const HASH = 'R+cFCwR4iwiIc3h6iHN/uPc=';
const cover = (width: number, source: number) =>
  ({ kind: 'AssetImage', assetPath: `previews/g/cover_1_w${width}.jpg`, source, width, height: 2 * width }) as const;
const base = cover(540, 7);

describe('PictureImage on a phone', () => {
  // [what, image, what the image view is given]
  it.each([
    ['a preview in one width', base, 7],
    // The view takes the one nearest its own pixels; it needs each file's size in pixels for that.
    [
      'a preview in several widths',
      { ...base, sizes: [cover(270, 5), base, cover(720, 9)] },
      [
        { uri: 'asset:/5.jpg', width: 270, height: 540 },
        { uri: 'asset:/7.jpg', width: 540, height: 1080 },
        { uri: 'asset:/9.jpg', width: 720, height: 1440 },
      ],
    ],
    // A width whose file cannot be found is left out; left with one, its own file.
    ['widths that cannot be found', { ...base, sizes: [cover(270, 500), base] }, 7],
  ])('%s', (_, image, expected) => {
    render(<PictureImage image={image} placeholder={HASH} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(expected);
  });
});
