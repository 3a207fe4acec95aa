import type { PictureItem } from '#/content/model/picture';
import { createWallpaperBridge } from '#/platform/wallpaper/wallpaper-bridge';
import { setWallpaper } from './set-wallpaper';
import { WallpaperLocation } from './wallpaper-location';

const picture = {
  image: { kind: 'AssetImage', assetPath: 'downloaded_assets/g/file_1.jpg', source: 7, width: 1080, height: 2400 },
  fileName: '6d8c2691366d4b223a29a491b399f7b9.jpg',
} as unknown as PictureItem;
const PHONE = { width: 360, height: 640 };

// Each platform tells its own success: a phone sets a wallpaper, a browser saves a file.
describe.each(['Wallpaper set', 'Saved to your downloads'])('a service whose success is "%s"', (success) => {
  test.each([
    { location: WallpaperLocation.homeScreen, answers: [1], result: success },
    { location: WallpaperLocation.lockScreen, answers: [0], result: 'There was an error.' },
    { location: WallpaperLocation.both, answers: [1, 1], result: success },
    { location: WallpaperLocation.both, answers: [1, 0], result: 'There was an error.' },
    { location: WallpaperLocation.both, answers: [0, 1], result: 'There was an error.' },
  ])('$location answered $answers: "$result"', async ({ location, answers, result }) => {
    const codes = [...answers];
    const bridge = createWallpaperBridge({
      successText: success,
      setFromAsset: async () => codes.shift() ?? 0,
      setFromFile: async () => 0,
    });
    await expect(
      setWallpaper(picture, location, PHONE, { bridge, readPictureSize: () => Promise.reject(new Error('unused')) }),
    ).resolves.toBe(result);
  });
});
