import { act, create } from 'react-test-renderer';
import { PictureImage } from './PictureImage.web';
import { THUMBNAIL_SIZES } from './drawn-sizes';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/picture-${source}.jpg` }) },
}));
// This file renders the browser's pieces.
jest.mock('./BrokenPictureGlyph', () => jest.requireActual('./BrokenPictureGlyph.web'));

// The device's connectivity, driven by the test.
const mockConnection = { listeners: new Set<(type: string) => void>() };
jest.mock('#/platform/connectivity/connectivity', () => ({
  deviceConnectivity: {
    onChange: (listener: (type: string) => void) => {
      mockConnection.listeners.add(listener);
      return () => mockConnection.listeners.delete(listener);
    },
    lookup: async () => [],
  },
}));
const connectionBecomes = (type: string) => act(() => mockConnection.listeners.forEach((listener) => listener(type)));

const image = { kind: 'AssetImage', assetPath: 'previews/g/thumb_1.jpg', source: 7, width: 540, height: 540 } as const;
const HASH = 'R+cFCwR4iwiIc3h6iHN/uPc=';

function render(placeholder = HASH, eager = false) {
  let renderer!: ReturnType<typeof create>;
  act(() => {
    renderer = create(<PictureImage image={image} placeholder={placeholder} eager={eager} />);
  });
  return renderer;
}

describe('PictureImage in the browser', () => {
  test('decodes off the main thread over its thumbhash, and fades in once loaded', () => {
    const renderer = render();
    const backdrop = renderer.root.findByType('div');
    expect(backdrop.props.style.backgroundImage).toMatch(/^url\(data:image\/png;base64,/);
    const img = renderer.root.findByType('img');
    expect(img.props).toMatchObject({ src: '/assets/picture-7.jpg', decoding: 'async', loading: 'lazy' });
    expect(img.props.style.opacity).toBe(0);
    act(() => img.props.onLoad());
    expect(renderer.root.findByType('img').props.style.opacity).toBe(1);
  });

  test('a picture wanted at once is drawn as it arrives, as on a page drawn before the app has run', () => {
    const img = render(HASH, true).root.findByType('img');
    expect(img.props).toMatchObject({ loading: 'eager' });
    expect(img.props.style.opacity).toBeUndefined();
  });

  test('a picture that cannot load says so over its placeholder, and loads again once back online', () => {
    const renderer = render();
    connectionBecomes('wifi');
    act(() => renderer.root.findByType('img').props.onError());
    expect(renderer.root.findAllByType('img')).toHaveLength(0);
    expect(renderer.root.findByType('div').props.style.backgroundImage).toMatch(/^url\(data:/);
    expect(renderer.root.findByProps({ testID: 'picture-failed' }).props.accessibilityLabel).toBe(
      'Picture could not be loaded',
    );

    connectionBecomes('none');
    expect(renderer.root.findAllByType('img')).toHaveLength(0);
    connectionBecomes('wifi');
    // A new request, not the failure the browser remembers.
    expect(renderer.root.findByType('img').props.src).toBe('/assets/picture-7.jpg?retry=1');
    expect(renderer.root.findAllByProps({ testID: 'picture-failed' })).toHaveLength(0);
    act(() => renderer.root.findByType('img').props.onLoad());
    expect(renderer.root.findByType('img').props.style.opacity).toBe(1);

    // Once shown, a later reconnection leaves the picture alone.
    connectionBecomes('none');
    connectionBecomes('wifi');
    expect(renderer.root.findByType('img').props.src).toBe('/assets/picture-7.jpg?retry=1');
  });

  describe('with other widths', () => {
    const width = (w: number, source: number) =>
      ({ kind: 'AssetImage', assetPath: `previews/g/thumb_1_w${w}.jpg`, source, width: w, height: w }) as const;
    const ladder = { ...image, sizes: [width(270, 5), width(540, 7), width(720, 9)] };
    const renderLadder = (props: { drawnWidth?: number } = {}) => {
      let renderer!: ReturnType<typeof create>;
      act(() => {
        renderer = create(<PictureImage image={ladder} placeholder={HASH} {...props} />);
      });
      return renderer;
    };

    test('the browser picks a width by the sizes of its place, falling back to its own file', () => {
      const img = renderLadder().root.findByType('img');
      expect(img.props.src).toBe('/assets/picture-7.jpg');
      expect(img.props.srcSet).toBe(
        '/assets/picture-5.jpg 270w, /assets/picture-7.jpg 540w, /assets/picture-9.jpg 720w',
      );
      expect(img.props.sizes).toBe(THUMBNAIL_SIZES);
      // Drawn elsewhere, its caller says how wide.
      expect(renderLadder({ drawnWidth: 48 }).root.findByType('img').props.sizes).toBe('48px');
    });

    test('a retry asks again for every width', () => {
      const renderer = renderLadder();
      connectionBecomes('wifi');
      act(() => renderer.root.findByType('img').props.onError());
      connectionBecomes('none');
      connectionBecomes('wifi');
      const img = renderer.root.findByType('img');
      expect(img.props.src).toBe('/assets/picture-7.jpg?retry=1');
      expect(img.props.srcSet).toBe(
        '/assets/picture-5.jpg?retry=1 270w, /assets/picture-7.jpg?retry=1 540w, /assets/picture-9.jpg?retry=1 720w',
      );
    });
  });

  test('a corrupt thumbhash draws no placeholder and never throws', () => {
    const renderer = render('%%% not base64 %%%');
    expect(renderer.root.findByType('div').props.style.backgroundImage).toBeUndefined();
    expect(renderer.root.findAllByType('img')).toHaveLength(1);
  });
});
