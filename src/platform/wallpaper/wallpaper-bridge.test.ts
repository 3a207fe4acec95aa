import { WallpaperBridgeModule } from '../../../modules/wallpaper';
import { wallpaperBridge } from './wallpaper';

// The Android module cannot run under Jest: its JS entry is replaced.
jest.mock('../../../modules/wallpaper', () => ({
  WallpaperBridgeModule: { setWallpaperFromUri: jest.fn() },
}));
const nativeSet = jest.mocked(WallpaperBridgeModule!.setWallpaperFromUri);

const PICTURE = { source: 3, fileName: 'b28591aeaddddd52db1efe563a25b76f.jpg' };
const call = (left: number, top: number, right: number, bottom: number) => ({
  assetPath: 'downloaded_assets/photogallery_1620462401_fea1f10fb2/file_1621368511042.jpg',
  wallpaperLocation: 1,
  left,
  top,
  right,
  bottom,
});

beforeEach(() => {
  nativeSet.mockReset();
  nativeSet.mockResolvedValue(1);
});

describe('the rectangle checks', () => {
  test.each([
    { name: 'right left of left', edges: [500, 0, 499, 1080] },
    { name: 'bottom above top', edges: [0, 300, 1080, 299] },
    { name: 'a negative left', edges: [-1, 0, 1080, 1920] },
    { name: 'a negative top', edges: [0, -240, 1080, 1920] },
    { name: 'a left that is no number', edges: [Number.NaN, 0, 1080, 1920] },
    { name: 'a bottom that is no number', edges: [0, 0, 1080, Number.NaN] },
  ])('$name never reaches the module: "There was an error."', async ({ edges }) => {
    const [left, top, right, bottom] = edges as [number, number, number, number];
    await expect(wallpaperBridge.setWallpaperFromAssetWithCrop(call(left, top, right, bottom), PICTURE)).resolves.toBe(
      'There was an error.',
    );
    await expect(
      wallpaperBridge.setWallpaperFromFileWithCrop({
        filePath: '/data/pic.jpg',
        wallpaperLocation: 2,
        left,
        top,
        right,
        bottom,
      }),
    ).resolves.toBe('There was an error.');
    expect(nativeSet).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a proper crop', edges: [0, 240, 1080, 2160] },
    { name: 'an empty crop at the origin', edges: [0, 0, 0, 0] },
    { name: 'a one-pixel-wide crop', edges: [656, 0, 656, 1080] },
  ])('$name is passed on as it is', async ({ edges }) => {
    const [left, top, right, bottom] = edges as [number, number, number, number];
    await expect(wallpaperBridge.setWallpaperFromAssetWithCrop(call(left, top, right, bottom), PICTURE)).resolves.toBe(
      'Wallpaper set',
    );
    expect(nativeSet.mock.calls).toEqual([['uri', 1, left, top, right, bottom]]);
  });
});

describe('the answer', () => {
  test.each([
    { code: 1, text: 'Wallpaper set' },
    { code: 42, text: 'Wallpaper set' },
    { code: 0, text: 'There was an error.' },
    { code: -1, text: 'There was an error.' },
  ])('module code $code answers "$text"', async ({ code, text }) => {
    nativeSet.mockResolvedValue(code);
    await expect(wallpaperBridge.setWallpaperFromAssetWithCrop(call(0, 240, 1080, 2160), PICTURE)).resolves.toBe(text);
  });

  // The module rejects with a code for each reason it could not set the wallpaper: to the user
  // that is the failure answer. Other rejections are faults the caller reports.
  test.each([
    { code: 'ERR_WALLPAPER_CONTEXT_LOST', answer: 'There was an error.' },
    { code: 'ERR_WALLPAPER_LOCATION', answer: 'There was an error.' },
    { code: 'ERR_WALLPAPER_UNREADABLE', answer: 'There was an error.' },
    { code: 'ERR_WALLPAPER_REFUSED', answer: 'There was an error.' },
    { code: 'ERR_UNEXPECTED', answer: 'rejects' },
    { code: 'ERR_FIELD_REQUIRED', answer: 'rejects' },
    { code: undefined, answer: 'rejects' },
  ])('a module rejection with code $code: $answer', async ({ code, answer }) => {
    const failure = Object.assign(
      new Error('The system did not set the wallpaper'),
      code === undefined ? {} : { code },
    );
    nativeSet.mockRejectedValue(failure);
    const calls = [
      () => wallpaperBridge.setWallpaperFromAssetWithCrop(call(0, 240, 1080, 2160), PICTURE),
      () =>
        wallpaperBridge.setWallpaperFromFileWithCrop({
          filePath: '/data/pic.jpg',
          wallpaperLocation: 2,
          left: 0,
          top: 0,
          right: 10,
          bottom: 10,
        }),
    ];
    for (const set of calls) {
      if (answer === 'rejects') await expect(set()).rejects.toBe(failure);
      else await expect(set()).resolves.toBe(answer);
    }
  });

  test('a module failure is passed to the caller, which owns the message', async () => {
    nativeSet.mockRejectedValue(new Error('SecurityException'));
    await expect(wallpaperBridge.setWallpaperFromAssetWithCrop(call(0, 240, 1080, 2160), PICTURE)).rejects.toThrow(
      'SecurityException',
    );
  });

  test('a file path is handed over as a file address', async () => {
    await wallpaperBridge.setWallpaperFromFileWithCrop({
      filePath: '/data/user/0/app/cache/pic.jpg',
      wallpaperLocation: 2,
      left: 0,
      top: 0,
      right: 10,
      bottom: 10,
    });
    expect(nativeSet.mock.calls).toEqual([['file:///data/user/0/app/cache/pic.jpg', 2, 0, 0, 10, 10]]);
  });
});

test('without the module (iOS) every call answers "There was an error."', async () => {
  jest.resetModules();
  jest.doMock('../../../modules/wallpaper', () => ({ WallpaperBridgeModule: null }));
  const { wallpaperBridge: withoutModule } = jest.requireActual<typeof import('./wallpaper')>('./wallpaper');
  await expect(withoutModule.setWallpaperFromAssetWithCrop(call(0, 240, 1080, 2160), PICTURE)).resolves.toBe(
    'There was an error.',
  );
  expect(nativeSet).not.toHaveBeenCalled();
});
