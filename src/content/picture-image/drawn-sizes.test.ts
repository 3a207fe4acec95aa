import type { AssetImage } from '../model/picture';
import { columnSteps, COVER_SIZES, drawnSizes, THUMBNAIL_SIZES } from './drawn-sizes';

/** The width (px) a `sizes` value gives in a window `width` wide, as a browser reads it. */
function evaluate(sizes: string, width: number): number {
  for (const entry of sizes.split(', ')) {
    const match = /^(?:\(min-width: (\d+)px\) )?calc\((?:\(100vw - (\d+)px\)|100vw) \/ (\d+)\)$/.exec(entry);
    if (!match) throw new Error(`cannot read ${entry}`);
    const [, minWidth, gaps, columns] = match;
    if (minWidth === undefined || width >= Number(minWidth)) return (width - Number(gaps ?? 0)) / Number(columns);
  }
  throw new Error(`no entry of ${sizes} holds at ${width}`);
}

describe('drawn sizes', () => {
  // [window width, cover drawn width, gallery cell]: a cover is drawn one dashboard column wide
  // (its tile's margins cut its sides), a cell is the window less 4 dp gaps over the columns.
  it.each([
    [360, 180, 178],
    [599, 299.5, 297.5],
    [600, 300, 592 / 3],
    [640, 320, 632 / 3],
    [641, 160.25, 211],
    [780, 195, 772 / 3],
    [781, 195.25, 192.25],
    [800, 200, 197],
    [1280, 320, 1264 / 5],
    [1281, 213.5, 1265 / 5],
    [1440, 240, 1420 / 6],
    [1920, 320, 236.5],
    [3840, 320, 3784 / 15],
  ])('at %i dp: covers %d, cells %d', (width, cover, cell) => {
    expect(evaluate(COVER_SIZES, width)).toBeCloseTo(cover, 6);
    expect(evaluate(THUMBNAIL_SIZES, width)).toBeCloseTo(cell, 6);
  });

  it('finds each change of a column count at the first whole width that has it', () => {
    const columns = (width: number) => (width >= 600 ? Math.ceil(width / 250) : 2);
    expect(columnSteps(columns, 1000)).toEqual([
      { minWidth: 0, columns: 2 },
      { minWidth: 600, columns: 3 },
      { minWidth: 751, columns: 4 },
    ]);
  });

  const preview = (assetPath: string, widths: number[]): AssetImage => {
    const image = (width: number) => ({ kind: 'AssetImage', assetPath, source: width, width, height: width }) as const;
    return { ...image(540), sizes: widths.map(image) };
  };

  // [what, image, the sizes it gets]
  it.each([
    ['a dashboard cover', preview('previews/g/cover_1.jpg', [270, 540]), COVER_SIZES],
    ['a gallery thumbnail', preview('previews/g/thumb_1.jpg', [270, 540]), THUMBNAIL_SIZES],
    [
      'a thumbnail in a folder named like a cover',
      preview('previews/cover_g/thumb_1.jpg', [270, 540]),
      THUMBNAIL_SIZES,
    ],
    ['a preview in one width', preview('previews/g/cover_1.jpg', [540]), undefined],
    [
      'a picture without other widths',
      { kind: 'AssetImage', assetPath: 'previews/g/cover_1.jpg', source: 1, width: 540, height: 1080 } as const,
      undefined,
    ],
  ])('%s takes the sizes of its place', (_, image, expected) => {
    expect(drawnSizes(image)).toBe(expected);
  });
});
