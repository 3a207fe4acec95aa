import { wallpaperCrop } from './crop';
import { cropPreviewLabel } from './crop-label';

const PHONE = { width: 360, height: 640 };

describe('cropPreviewLabel', () => {
  test.each([
    {
      name: 'a picture taller than the screen',
      picture: { width: 1080, height: 2400 },
      cut: 'the top and bottom are cut off',
    },
    {
      name: 'a landscape picture',
      picture: { width: 1920, height: 1080 },
      cut: 'the left and right sides are cut off',
    },
    { name: 'the screen’s own shape', picture: { width: 1080, height: 1920 }, cut: 'nothing is cut off' },
    // 1081 × 1922 keeps 1921 rows: one row lost to rounding is nothing the preview shows.
    { name: 'a rounding leftover', picture: { width: 1081, height: 1922 }, cut: 'nothing is cut off' },
    { name: 'a square picture', picture: { width: 1000, height: 1000 }, cut: 'the left and right sides are cut off' },
  ])('$name: $cut', ({ picture, cut }) => {
    expect(cropPreviewLabel(picture, wallpaperCrop(picture, PHONE))).toBe(`Preview of the crop: ${cut}`);
  });

  test('a landscape screen cuts a tall picture across the top and bottom', () => {
    const picture = { width: 1080, height: 1920 };
    expect(cropPreviewLabel(picture, wallpaperCrop(picture, { width: 1440, height: 900 }))).toBe(
      'Preview of the crop: the top and bottom are cut off',
    );
  });
});
