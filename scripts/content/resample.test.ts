import { coverCrop, fitWithin, resampleArea } from './resample';

type Rgb = readonly [number, number, number];

/** Opaque RGBA image from a function of the pixel position. */
function image(w: number, h: number, at: (x: number, y: number) => Rgb): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) out.set([...at(x, y), 255], (y * w + x) * 4);
  }
  return out;
}

/** The RGB triples of an RGBA image, row by row. */
const pixels = (rgba: Uint8Array): Rgb[] =>
  Array.from({ length: rgba.length / 4 }, (_, i) => [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]] as unknown as Rgb);

const whole = (w: number, h: number) => ({ x: 0, y: 0, w, h });

describe('coverCrop', () => {
  // [source w, h, box w, h, expected crop]
  it.each([
    [1080, 2400, 540, 540, { x: 0, y: 660, w: 1080, h: 1080 }],
    [1440, 3200, 540, 540, { x: 0, y: 880, w: 1440, h: 1440 }],
    [1920, 1080, 540, 540, { x: 420, y: 0, w: 1080, h: 1080 }],
    [1080, 2400, 540, 1080, { x: 0, y: 120, w: 1080, h: 2160 }],
    [1080, 1920, 540, 1080, { x: 60, y: 0, w: 960, h: 1920 }],
    [1920, 1080, 540, 1080, { x: 690, y: 0, w: 540, h: 1080 }],
    // Already the box's shape, smaller than the box: all of it.
    [100, 200, 540, 1080, { x: 0, y: 0, w: 100, h: 200 }],
    [1001, 2000, 1, 1, { x: 0, y: 499.5, w: 1001, h: 1001 }],
  ])('%ix%i into %ix%i keeps %o', (sw, sh, bw, bh, crop) => {
    expect(coverCrop(sw, sh, bw, bh)).toEqual(crop);
  });

  it.each([
    [0, 10, 1, 1],
    [10, -1, 1, 1],
    [10, 10, 0, 1],
    [10, 10, 1, Number.NaN],
  ])('refuses %p x %p into %p x %p', (sw, sh, bw, bh) => {
    expect(() => coverCrop(sw, sh, bw, bh)).toThrow('coverCrop needs positive sizes');
  });
});

describe('fitWithin', () => {
  it.each([
    [1080, 2400, 45, 100],
    [1440, 3200, 45, 100],
    [1080, 1920, 56, 100],
    [1920, 1080, 100, 56],
    [100, 100, 100, 100],
    // Never enlarges, never rounds a side away.
    [50, 20, 50, 20],
    [10000, 10, 100, 1],
  ])('%ix%i fits in 100 as %ix%i', (w, h, width, height) => {
    expect(fitWithin(w, h, 100)).toEqual({ width, height });
  });
});

describe('resampleArea', () => {
  it('averages every pixel under an output pixel, in linear light', () => {
    const checker = image(4, 4, (x, y) => ((x + y) % 2 ? [255, 255, 255] : [0, 0, 0]));
    // Half the light of white is sRGB 188, not the 128 of averaging the bytes
    // nor the 0 or 255 of picking one pixel.
    expect(pixels(resampleArea(checker, 4, 4, whole(4, 4), 2, 2))).toEqual(Array(4).fill([188, 188, 188]));
  });

  it('weighs a source pixel shared by two outputs by how much of it each covers', () => {
    // 3 → 2: each output is one black pixel and half the white one, a third of the light.
    const strip = image(3, 1, (x) => (x === 1 ? [255, 255, 255] : [0, 0, 0]));
    expect(pixels(resampleArea(strip, 3, 1, whole(3, 1), 2, 1))).toEqual([
      [156, 156, 156],
      [156, 156, 156],
    ]);
  });

  it.each([
    [3, 1, 2, 1],
    [7, 5, 3, 2],
    [1440, 3, 540, 1],
    [1001, 13, 1, 1],
  ])('keeps a flat colour exactly, %ix%i to %ix%i', (w, h, ow, oh) => {
    const flat = image(w, h, () => [200, 17, 99]);
    expect(new Set(pixels(resampleArea(flat, w, h, whole(w, h), ow, oh)).map(String))).toEqual(new Set(['200,17,99']));
  });

  it('returns every byte unchanged at 1:1', () => {
    const ramp = image(256, 2, (x, y) => [x, 255 - x, (x * 7 + y) % 256]);
    expect(resampleArea(ramp, 256, 2, whole(256, 2), 256, 2)).toEqual(ramp);
  });

  it.each([
    [
      'wide',
      4,
      2,
      2,
      1,
      (x: number) => x >= 2,
      [
        [0, 0, 0],
        [255, 255, 255],
      ],
    ],
    [
      'tall',
      2,
      4,
      1,
      2,
      (_: number, y: number) => y >= 2,
      [
        [0, 0, 0],
        [255, 255, 255],
      ],
    ],
  ] as const)('keeps rows and columns apart (%s)', (_, w, h, ow, oh, white, expected) => {
    const img = image(w, h, (x, y) => (white(x, y) ? [255, 255, 255] : [0, 0, 0]));
    expect(pixels(resampleArea(img, w, h, whole(w, h), ow, oh))).toEqual(expected);
  });

  it('reads only the cropped part of the source', () => {
    // Red, green, blue columns two pixels wide; the centred square is the green.
    const bands: Rgb[] = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ];
    const img = image(6, 2, (x) => bands[Math.floor(x / 2)] as Rgb);
    const crop = coverCrop(6, 2, 1, 1);
    expect(pixels(resampleArea(img, 6, 2, crop, 1, 1))).toEqual([[0, 255, 0]]);
    // A crop starting mid-pixel takes half of each neighbour.
    const half = resampleArea(img, 6, 2, { x: 1.5, y: 0, w: 1, h: 2 }, 1, 1);
    expect(pixels(half)).toEqual([[188, 188, 0]]);
  });

  it.each([
    [
      'a short pixel buffer',
      new Uint8Array(10),
      { x: 0, y: 0, w: 2, h: 2 },
      1,
      1,
      'expected 2x2 RGBA pixels, got 10 bytes',
    ],
    ['a crop past the edge', image(2, 2, () => [0, 0, 0]), { x: 1, y: 0, w: 2, h: 2 }, 1, 1, 'is not inside 2x2'],
    ['an empty crop', image(2, 2, () => [0, 0, 0]), { x: 0, y: 0, w: 0, h: 2 }, 1, 1, 'is not inside 2x2'],
    [
      'a fractional output size',
      image(2, 2, () => [0, 0, 0]),
      whole(2, 2),
      1.5,
      1,
      'output size must be positive integers',
    ],
    ['a zero output size', image(2, 2, () => [0, 0, 0]), whole(2, 2), 0, 1, 'output size must be positive integers'],
  ])('refuses %s', (_, rgba, crop, ow, oh, message) => {
    expect(() => resampleArea(rgba, 2, 2, crop, ow, oh)).toThrow(message);
  });
});
