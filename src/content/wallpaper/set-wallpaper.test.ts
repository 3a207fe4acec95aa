import type { PictureItem } from '#/content/model/picture';
import { createWallpaperBridge } from '#/platform/wallpaper/wallpaper-bridge';
import { setWallpaper } from './set-wallpaper';
import { WallpaperLocation } from './wallpaper-location';

const picture = {
  image: { kind: 'AssetImage', assetPath: 'downloaded_assets/g/file_1.jpg', source: 7, width: 1080, height: 2400 },
  fileName: '6d8c2691366d4b223a29a491b399f7b9.jpg',
} as unknown as PictureItem;
const PHONE = { width: 360, height: 640 };

// Each platform tells what really happened: a phone sets a wallpaper, a browser saves a file.
describe.each([
  { success: 'Wallpaper set', failure: 'There was an error.' },
  { success: 'Saved to your downloads', failure: 'The picture could not be saved.' },
])('a service that tells "$success" or "$failure"', ({ success, failure }) => {
  const bridgeAnswering = (answers: number[]) => {
    const codes = [...answers];
    return createWallpaperBridge({
      successText: success,
      failureText: failure,
      setFromAsset: async () => codes.shift() ?? 0,
      setFromFile: async () => 0,
    });
  };
  const unusedSize = () => Promise.reject(new Error('unused'));

  test.each([
    { location: WallpaperLocation.homeScreen, answers: [1], result: success },
    { location: WallpaperLocation.lockScreen, answers: [0], result: failure },
    { location: WallpaperLocation.both, answers: [1, 1], result: success },
    { location: WallpaperLocation.both, answers: [1, 0], result: failure },
    { location: WallpaperLocation.both, answers: [0, 1], result: failure },
  ])('$location answered $answers: "$result"', async ({ location, answers, result }) => {
    const bridge = bridgeAnswering(answers);
    await expect(setWallpaper(picture, location, PHONE, { bridge, readPictureSize: unusedSize })).resolves.toBe(result);
  });

  // What fails before the service is asked says it in the same terms.
  test.each([
    { name: 'an unknown location', location: 7 as unknown as WallpaperLocation, readPictureSize: unusedSize },
    {
      name: 'a size that cannot be read',
      location: WallpaperLocation.homeScreen,
      readPictureSize: () => Promise.reject(new Error('no size')),
    },
  ])('$name is told as the failure', async ({ location, readPictureSize }) => {
    const sizeless = { ...picture, image: { ...picture.image, width: 0, height: 0 } } as PictureItem;
    await expect(
      setWallpaper(sizeless, location, PHONE, { bridge: bridgeAnswering([1]), readPictureSize }),
    ).resolves.toBe(failure);
  });
});
