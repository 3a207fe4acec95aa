// The module's JS entry over the Android module: what crosses to Kotlin is one record.
type Native = { setWallpaper: jest.Mock };

function loadEntry(native: Native | null) {
  jest.resetModules();
  jest.doMock('expo', () => ({
    requireOptionalNativeModule: (name: string) => (name === 'WallpaperBridge' ? native : null),
  }));
  return jest.requireActual<typeof import('../../../modules/wallpaper')>('../../../modules/wallpaper');
}

test('the arguments reach the module as the record its function takes, and its answer comes back', async () => {
  const native = { setWallpaper: jest.fn(async () => 7) };
  const { WallpaperBridgeModule } = loadEntry(native);
  await expect(WallpaperBridgeModule!.setWallpaperFromUri('file:///data/pic.jpg', 2, 0, 240, 1080, 2160)).resolves.toBe(
    7,
  );
  expect(native.setWallpaper.mock.calls).toEqual([
    [{ uri: 'file:///data/pic.jpg', location: 2, left: 0, top: 240, right: 1080, bottom: 2160 }],
  ]);
});

test("the module's coded rejection comes back as it is", async () => {
  const refused = Object.assign(new Error('The system did not set the wallpaper from file:///data/pic.jpg'), {
    code: 'ERR_WALLPAPER_REFUSED',
  });
  const { WallpaperBridgeModule, isWallpaperError } = loadEntry({
    setWallpaper: jest.fn(async () => Promise.reject(refused)),
  });
  const answer = WallpaperBridgeModule!.setWallpaperFromUri('file:///data/pic.jpg', 1, 0, 0, 0, 0);
  await expect(answer).rejects.toBe(refused);
  expect(isWallpaperError(refused)).toBe(true);
});

test('without the Android module (iOS) there is no entry', () => {
  expect(loadEntry(null).WallpaperBridgeModule).toBeNull();
});
