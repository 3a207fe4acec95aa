import type { ImageReference, PictureItem } from '#/content/model/picture';
import { setLogTransports } from '#/lib/logger';
import type { PhotoLibrary } from '#/platform/media-library/media-library-types';
import { DownloadError } from '#/platform/share/fetch-bytes';
import type { ShareBridge } from '#/platform/share/share-types';
import { wallpaperBridge } from '#/platform/wallpaper/wallpaper';
import { WallpaperBridgeModule } from '../../../modules/wallpaper';
import { PictureActions, type PictureActionsState } from './picture-actions';
import { WallpaperLocation } from './wallpaper-location';

// The Android module cannot run under Jest: its JS entry answers what each test scripts.
jest.mock('../../../modules/wallpaper', () => ({
  WallpaperBridgeModule: { setWallpaperFromUri: jest.fn() },
}));
const nativeSet = jest.mocked(WallpaperBridgeModule!.setWallpaperFromUri);

const ID = '6d8c2691366d4b223a29a491b399f7b9';
const tallPicture: PictureItem = {
  image: {
    kind: 'AssetImage',
    assetPath: 'downloaded_assets/photogallery_1620462401_fea1f10fb2/file_1621333252053.jpg',
    source: 7,
    width: 1080,
    height: 2400,
  },
  thumbnail: {
    kind: 'AssetImage',
    assetPath: 'previews/photogallery_1620462401_fea1f10fb2/file_1621333252053.jpg',
    source: 8,
    width: 256,
    height: 256,
  },
  placeholder: '1QcSHQRnh493V4dIh4eXh1h4kJUI',
  title: ID,
  description: '',
  fileName: `${ID}.jpg`,
};
const PHONE = { width: 360, height: 640 };

let debugLines: string[];
let consoleTransports: ReturnType<typeof setLogTransports>;
beforeEach(() => {
  debugLines = [];
  consoleTransports = setLogTransports([
    (record) => {
      if (record.level === 'debug') debugLines.push(record.message);
    },
  ]);
  nativeSet.mockReset();
});
afterEach(() => setLogTransports(consoleTransports));

// Neither wallpaper nor share goes near the photo library.
const untouched = () => Promise.reject(new Error('The photo library was used'));
const untouchedPhotos: PhotoLibrary = {
  access: untouched,
  requestAccess: untouched,
  savePicture: untouched,
  canOpenSettings: true,
  openSettings: untouched,
};

function makeActions(
  overrides: {
    share?: Partial<ShareBridge>;
    readPictureSize?: (image: ImageReference) => Promise<{ width: number; height: number }>;
  } = {},
) {
  const share: ShareBridge = {
    loadAssetBytes: jest.fn(async () => new Uint8Array([0xff, 0xd8, 0xff])),
    shareFile: jest.fn(async () => undefined),
    ...overrides.share,
  };
  const readPictureSize = jest.fn(overrides.readPictureSize ?? (async () => ({ width: 0, height: 0 })));
  const actions = new PictureActions({ bridge: wallpaperBridge, share, photos: untouchedPhotos, readPictureSize });
  const history: PictureActionsState[] = [];
  actions.subscribe((state) => history.push(state));
  return { actions, history, share, readPictureSize };
}

/** Starts "set as wallpaper", answers the chooser with `location` and waits for the end. */
async function setAs(actions: PictureActions, location: unknown, picture: PictureItem = tallPicture) {
  const running = actions.setAsWallpaper(picture, PHONE);
  expect(actions.state.chooserVisible).toBe(true);
  actions.chooserClosed(location as WallpaperLocation | null);
  await running;
}

const nativeLocations = () => nativeSet.mock.calls.map((call) => call[1]);
const progressMessages = (history: PictureActionsState[]) =>
  history.map((state) => state.progressMessage).filter((message) => message !== null);

describe('set as wallpaper', () => {
  test('home screen: the crop reaches the module once, behind the progress dialog, then the snack bar', async () => {
    nativeSet.mockResolvedValue(1);
    const { actions, history } = makeActions();
    await setAs(actions, WallpaperLocation.homeScreen);
    expect(nativeSet.mock.calls).toEqual([['uri', 1, 0, 240, 1080, 2160]]);
    expect(progressMessages(history)).toContain('Setting wallpaper');
    // The dialog is gone before the snack bar shows.
    const firstSnack = history.findIndex((state) => state.snack !== null);
    expect(history[firstSnack]).toEqual(expect.objectContaining({ progressMessage: null, chooserVisible: false }));
    expect(actions.state.snack?.text).toBe('Wallpaper set');
  });

  test.each([
    { location: WallpaperLocation.homeScreen, answers: [1], codes: [1], result: 'Wallpaper set' },
    { location: WallpaperLocation.lockScreen, answers: [9], codes: [2], result: 'Wallpaper set' },
    { location: WallpaperLocation.homeScreen, answers: [0], codes: [1], result: 'There was an error.' },
    { location: WallpaperLocation.lockScreen, answers: [0], codes: [2], result: 'There was an error.' },
  ])('$location answered $answers: screens $codes, "$result"', async ({ location, answers, codes, result }) => {
    for (const answer of answers) nativeSet.mockResolvedValueOnce(answer);
    const { actions } = makeActions();
    await setAs(actions, location);
    expect(nativeLocations()).toEqual(codes);
    expect(actions.state.snack?.text).toBe(result);
    expect(actions.state.progressMessage).toBeNull();
  });

  // Module answers: a wallpaper id (>= 1) is success, 0 a failure.
  test.each([
    { home: 1, lock: 1, result: 'Wallpaper set' },
    { home: 7, lock: 8, result: 'Wallpaper set' },
    { home: 1, lock: 0, result: 'There was an error.' },
    { home: 0, lock: 1, result: 'There was an error.' },
    { home: 0, lock: 0, result: 'There was an error.' },
  ])('"both" with home answering $home and lock $lock: "$result"', async ({ home, lock, result }) => {
    nativeSet.mockResolvedValueOnce(home).mockResolvedValueOnce(lock);
    const { actions } = makeActions();
    await setAs(actions, WallpaperLocation.both);
    expect(nativeLocations()).toEqual([1, 2]);
    expect(actions.state.snack?.text).toBe(result);
    expect(actions.state.progressMessage).toBeNull();
  });

  test('"both" waits for the home screen before it sets the lock screen', async () => {
    let finishHome: (code: number) => void = () => undefined;
    nativeSet.mockImplementationOnce(() => new Promise((resolve) => (finishHome = resolve))).mockResolvedValueOnce(1);
    const { actions } = makeActions();
    const running = actions.setAsWallpaper(tallPicture, PHONE);
    actions.chooserClosed(WallpaperLocation.both);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(nativeLocations()).toEqual([1]);
    finishHome(1);
    await running;
    expect(nativeLocations()).toEqual([1, 2]);
  });

  test('"both" whose home screen call throws stops there, logs and tells the error', async () => {
    nativeSet.mockRejectedValueOnce(new Error('WallpaperManager refused'));
    const { actions } = makeActions();
    await setAs(actions, WallpaperLocation.both);
    expect(nativeLocations()).toEqual([1]);
    expect(actions.state.snack?.text).toBe('There was an error.');
    expect(debugLines).toEqual(['Error: WallpaperManager refused']);
  });

  test('dismissing the chooser does nothing else', async () => {
    const { actions, history } = makeActions();
    await setAs(actions, null);
    expect(nativeSet).not.toHaveBeenCalled();
    expect(progressMessages(history)).toEqual([]);
    expect(history.some((state) => state.snack !== null)).toBe(false);
    expect(actions.state).toEqual({ chooserVisible: false, progressMessage: null, snack: null });
  });

  test.each([
    {
      name: 'an unknown location',
      location: 'sideways',
      picture: tallPicture,
      log: 'FormatError: Unknown wallpaper location: sideways',
    },
    {
      name: 'a picture that is not an app asset',
      location: WallpaperLocation.homeScreen,
      picture: {
        ...tallPicture,
        image: { kind: 'NetworkImage', url: 'https://example.com/a.jpg' },
      } as unknown as PictureItem,
      log: 'FormatError: Unknown ImageProvider type: NetworkImage',
    },
  ])('$name: "There was an error." and a debug line, no native call', async ({ location, picture, log }) => {
    const { actions } = makeActions();
    await setAs(actions, location, picture);
    expect(nativeSet).not.toHaveBeenCalled();
    expect(actions.state.snack?.text).toBe('There was an error.');
    expect(debugLines).toEqual([log]);
  });

  test('a picture without a size in the catalog is measured first', async () => {
    nativeSet.mockResolvedValue(1);
    const { actions, readPictureSize } = makeActions({ readPictureSize: async () => ({ width: 1920, height: 1080 }) });
    const unsized = { ...tallPicture, image: { ...tallPicture.image, width: 0, height: 0 } };
    await setAs(actions, WallpaperLocation.homeScreen, unsized);
    expect(readPictureSize).toHaveBeenCalledWith(unsized.image);
    expect(nativeSet.mock.calls).toEqual([['uri', 1, 656, 0, 1263, 1080]]);
  });

  test('a picture that cannot be measured gives the error without a native call', async () => {
    const { actions } = makeActions({
      readPictureSize: async () => {
        throw new Error('decode failed');
      },
    });
    await setAs(actions, WallpaperLocation.lockScreen, {
      ...tallPicture,
      image: { ...tallPicture.image, width: 0, height: 0 },
    });
    expect(nativeSet).not.toHaveBeenCalled();
    expect(actions.state.snack?.text).toBe('There was an error.');
    expect(debugLines).toEqual(['Error: decode failed']);
  });

  test('the same result twice shows as two snack bars', async () => {
    nativeSet.mockResolvedValue(1);
    const { actions } = makeActions();
    await setAs(actions, WallpaperLocation.homeScreen);
    const first = actions.state.snack;
    await setAs(actions, WallpaperLocation.homeScreen);
    expect(actions.state.snack?.text).toBe(first?.text);
    expect(actions.state.snack?.serial).not.toBe(first?.serial);
  });
});

describe('share', () => {
  test('the picture bytes go to the share sheet as "<id>.jpg", image/*, titled "Share"', async () => {
    const { actions, history, share } = makeActions();
    await actions.share(tallPicture);
    expect(share.loadAssetBytes).toHaveBeenCalledWith(7);
    expect(share.shareFile).toHaveBeenCalledWith({
      title: 'Share',
      fileName: `${ID}.jpg`,
      mimeType: 'image/*',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    expect(progressMessages(history)).toEqual(['Sharing']);
    expect(actions.state).toEqual({ chooserVisible: false, progressMessage: null, snack: null });
  });

  test.each([
    {
      name: 'the bytes cannot be loaded',
      share: { loadAssetBytes: async () => Promise.reject(new Error('no asset')) },
      log: 'Error: no asset',
    },
    {
      name: 'there is no share sheet',
      share: { shareFile: async () => Promise.reject(new Error('Sharing is not available on this device')) },
      log: 'Error: Sharing is not available on this device',
    },
    {
      name: 'the download gives up',
      share: { loadAssetBytes: async () => Promise.reject(new DownloadError('The picture did not arrive')) },
      log: 'DownloadError: The picture did not arrive',
    },
  ])('when $name, the dialog goes and a snack bar says so', async ({ share, log }) => {
    const { actions, history } = makeActions({ share });
    await expect(actions.share(tallPicture)).resolves.toBeUndefined();
    expect(debugLines).toEqual([log]);
    expect(actions.state).toEqual({
      chooserVisible: false,
      progressMessage: null,
      snack: { text: 'The picture could not be shared.', serial: expect.any(Number) },
    });
    // The dialog is gone before the snack bar shows.
    const firstSnack = history.findIndex((state) => state.snack !== null);
    expect(history[firstSnack]?.progressMessage).toBeNull();
  });

  test('a file saved instead of shared (a browser without a share sheet) is told about', async () => {
    const { actions } = makeActions({ share: { shareFile: async () => 'Saved to your downloads' } });
    await actions.share(tallPicture);
    expect(actions.state).toEqual({
      chooserVisible: false,
      progressMessage: null,
      snack: { text: 'Saved to your downloads', serial: expect.any(Number) },
    });
  });

  test('a second action while one runs is ignored', async () => {
    let finishShare: () => void = () => undefined;
    const { actions } = makeActions({
      share: { shareFile: () => new Promise<void>((resolve) => (finishShare = resolve)) },
    });
    const sharing = actions.share(tallPicture);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await actions.setAsWallpaper(tallPicture, PHONE);
    expect(actions.state.chooserVisible).toBe(false);
    finishShare();
    await sharing;
    expect(nativeSet).not.toHaveBeenCalled();
  });
});
