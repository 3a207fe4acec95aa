import { webWallpaperSize } from './web-wallpaper-size';

const crop = (width: number, height: number) => ({ left: 10, top: 20, right: 10 + width, bottom: 20 + height });

describe('webWallpaperSize', () => {
  test.each([
    {
      name: 'a phone at 1 × shrinks the crop to its pixels',
      crop: crop(1080, 1920),
      screen: [360, 640],
      size: [360, 640],
    },
    {
      name: 'a phone at 3 × takes the crop as it is',
      crop: crop(1080, 1920),
      screen: [1080, 1920],
      size: [1080, 1920],
    },
    {
      name: 'a bigger screen never enlarges the crop',
      crop: crop(1080, 1920),
      screen: [1440, 2560],
      size: [1080, 1920],
    },
    // A desktop window narrower than its screen: the file still covers the whole screen.
    {
      name: 'a wide screen is covered, keeping the aspect',
      crop: crop(607, 1080),
      screen: [1920, 1080],
      size: [607, 1080],
    },
    { name: 'a small wide screen scales by its width', crop: crop(1080, 1920), screen: [800, 400], size: [800, 1422] },
  ])('$name', ({ crop, screen, size }) => {
    const result = webWallpaperSize(crop, { width: screen[0]!, height: screen[1]! });
    expect([result.width, result.height]).toEqual(size);
  });

  test.each([
    { name: 'an empty crop', crop: crop(0, 0) },
    { name: 'an inverted crop', crop: { left: 100, top: 0, right: 50, bottom: 100 } },
  ])('$name has nothing to save', ({ crop }) => {
    expect(webWallpaperSize(crop, { width: 360, height: 640 })).toEqual({ width: 0, height: 0 });
  });

  test('a screen of unknown size keeps the crop size', () => {
    expect(webWallpaperSize(crop(1080, 1920), { width: 0, height: 0 })).toEqual({ width: 1080, height: 1920 });
  });
});
