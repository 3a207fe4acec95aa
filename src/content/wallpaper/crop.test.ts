import { cropEdges, wallpaperCrop } from './crop';

const PHONE = { width: 360, height: 640 };

describe('wallpaperCrop', () => {
  test.each([
    { name: 'same aspect as the screen', picture: { width: 1080, height: 1920 }, edges: [0, 0, 1080, 1920] },
    {
      name: 'landscape: full height, centred across',
      picture: { width: 1920, height: 1080 },
      edges: [656, 0, 1263, 1080],
    },
    {
      name: 'taller than the screen: full width, centred down',
      picture: { width: 1080, height: 2400 },
      edges: [0, 240, 1080, 2160],
    },
    { name: 'a 1440 × 3200 picture', picture: { width: 1440, height: 3200 }, edges: [0, 320, 1440, 2880] },
    {
      name: 'an odd leftover rounds the offset down',
      picture: { width: 1081, height: 1000 },
      edges: [259, 0, 821, 1000],
    },
  ])('$name', ({ picture, edges }) => {
    const crop = cropEdges(wallpaperCrop(picture, PHONE));
    expect([crop.left, crop.top, crop.right, crop.bottom]).toEqual(edges);
  });

  test('a tablet screen crops to its own aspect', () => {
    expect(wallpaperCrop({ width: 1080, height: 2400 }, { width: 800, height: 1280 })).toEqual({
      left: 0,
      top: 336,
      width: 1080,
      height: 1728,
    });
  });

  test.each([
    { name: 'a 0 × 0 picture', picture: { width: 0, height: 0 }, screen: PHONE },
    { name: 'a 1 × 100000 picture', picture: { width: 1, height: 100000 }, screen: PHONE },
    { name: 'a 100000 × 1 picture', picture: { width: 100000, height: 1 }, screen: PHONE },
    { name: 'a picture of unknown size', picture: { width: Number.NaN, height: Number.NaN }, screen: PHONE },
    { name: 'a 0 × 0 screen', picture: { width: 1080, height: 1920 }, screen: { width: 0, height: 0 } },
    { name: 'a screen 0 wide', picture: { width: 1080, height: 1920 }, screen: { width: 0, height: 640 } },
  ])('$name never gives a negative or broken rectangle', ({ picture, screen }) => {
    const crop = wallpaperCrop(picture, screen);
    for (const value of Object.values(crop)) {
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
    }
    if (picture.width > 0) {
      expect(crop.left + crop.width).toBeLessThanOrEqual(picture.width);
      expect(crop.top + crop.height).toBeLessThanOrEqual(picture.height);
    }
  });

  test('a 1 × 100000 picture keeps one pixel of width at its middle', () => {
    expect(wallpaperCrop({ width: 1, height: 100000 }, PHONE)).toEqual({ left: 0, top: 49999, width: 1, height: 1 });
  });
});
