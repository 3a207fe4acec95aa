import { decode as decodeJpeg } from 'jpeg-js';
import { COVER, previewSizes, THUMBNAIL, type PlannedPicture } from './plan';
import { renderPreviews } from './previews';

type Rgb = readonly [number, number, number];
const RED: Rgb = [220, 30, 30];
const GREEN: Rgb = [30, 200, 60];
const BLUE: Rgb = [30, 40, 220];

// A tall picture marked where the crops fall: the rows a cover cuts off are blue, the square a
// thumbnail keeps is green, the rest red.
const W = 1080;
const H = 2400;
function marked(): Uint8Array {
  const out = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) {
    const colour = y < 120 || y >= 2280 ? BLUE : y >= 660 && y < 1740 ? GREEN : RED;
    for (let x = 0; x < W; x++) out.set([...colour, 255], (y * W + x) * 4);
  }
  return out;
}

const spec = (() => {
  const picture = { width: W, height: H };
  const thumbnailSizes = previewSizes('photogallery_1_a', 'thumb', 5, picture, THUMBNAIL);
  const coverSizes = previewSizes('photogallery_1_a', 'cover', 5, picture, COVER);
  return {
    ...picture,
    thumbnail: thumbnailSizes.find((p) => p.width === 540),
    thumbnailSizes,
    cover: coverSizes.find((p) => p.width === 540),
    coverSizes,
  } as PlannedPicture;
})();

/** The colour nearest to a decoded pixel, at a fraction of the width and height. */
function colourAt(jpeg: Uint8Array, fx: number, fy: number): string {
  const { width, height, data } = decodeJpeg(jpeg, { useTArray: true });
  const i = (Math.min(height - 1, Math.floor(fy * height)) * width + Math.floor(fx * width)) * 4;
  const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
  const named = { red: RED, green: GREEN, blue: BLUE };
  const distance = (c: Rgb) => c.reduce((sum, v, k) => sum + (v - pixel[k]!) ** 2, 0);
  return Object.entries(named).sort(([, a], [, b]) => distance(a) - distance(b))[0]![0];
}

describe('renderPreviews', () => {
  const rendered = renderPreviews(spec, marked());
  const files = new Map(rendered.moreSizes.map((file) => [file.assetPath, file.data]));
  const bytesOf = (assetPath: string) =>
    assetPath === spec.thumbnail.assetPath
      ? rendered.thumbnail
      : assetPath === spec.cover?.assetPath
        ? rendered.cover
        : files.get(assetPath);

  it('makes every other width once, beside the thumbnail and cover', () => {
    const others = [...spec.thumbnailSizes, ...spec.coverSizes].filter((p) => p.width !== 540);
    expect(rendered.moreSizes.map((file) => file.assetPath)).toEqual(others.map((p) => p.assetPath));
  });

  it.each([...spec.thumbnailSizes, ...spec.coverSizes].map((p) => [p.assetPath.split('/').pop(), p] as const))(
    '%s is a JPEG of its planned size, cropped as the 540 one',
    (_, planned) => {
      const bytes = bytesOf(planned.assetPath);
      if (!bytes) throw new Error(`${planned.assetPath} was not made`);
      expect(decodeJpeg(bytes)).toMatchObject({ width: planned.width, height: planned.height });
      const cover = planned.height > planned.width;
      // [x, y as fractions, colour]: a cover keeps red above and below the green square and no
      // blue; a thumbnail is the green square alone.
      const expected = cover
        ? [
            [0.5, 0.01, 'red'],
            [0.5, 0.5, 'green'],
            [0.5, 0.99, 'red'],
          ]
        : [
            [0.02, 0.02, 'green'],
            [0.98, 0.98, 'green'],
          ];
      expect(expected.map(([fx, fy]) => colourAt(bytes, Number(fx), Number(fy)))).toEqual(expected.map((e) => e[2]));
    },
  );
});
