import type { AssetImage } from '../model/picture';
import { columnSteps, COVER_SIZES, drawnSizes, THUMBNAIL_SIZES } from './drawn-sizes';
import { dashboardColumns, galleryColumns } from '../grid/wide-columns';
import { cellSize } from '../gallery/GalleryGrid';

/** The width (px) a `sizes` value gives in a window `width` wide, as a browser reads it. */
function evaluate(sizes: string, width: number): number {
  for (const entry of sizes.split(', ')) {
    const match = /^(?:\(min-width: (\d+)px\) )?calc\((?:\(100vw - (\d+)px\)|100vw) \/ (\d+)(?: - (\d+)px)?\)$/.exec(
      entry,
    );
    if (!match) throw new Error(`cannot read ${entry}`);
    const [, minWidth, gaps, columns, less] = match;
    if (minWidth === undefined || width >= Number(minWidth))
      return (width - Number(gaps ?? 0)) / Number(columns) - Number(less ?? 0);
  }
  throw new Error(`no entry of ${sizes} holds at ${width}`);
}

describe('drawn sizes', () => {
  // [window width, cover drawn width, gallery cell]: a cover fills its tile's inner height at
  // 1:2, so it is drawn one dashboard column wide less the tile's 1 dp border (its margins cut
  // its sides); a cell is the window less 4 dp gaps over the columns.
  it.each([
    [360, 179, 178],
    [599, 298.5, 297.5],
    [600, 299, 592 / 3],
    [640, 319, 632 / 3],
    [641, 159.25, 211],
    [780, 194, 772 / 3],
    [781, 194.25, 192.25],
    [800, 199, 197],
    [1280, 319, 1264 / 5],
    [1281, 212.5, 1265 / 5],
    [1440, 239, 1420 / 6],
    [1920, 319, 236.5],
    [3840, 319, 3784 / 15],
  ])('at %i dp: covers %d, cells %d', (width, cover, cell) => {
    expect(evaluate(COVER_SIZES, width)).toBeCloseTo(cover, 6);
    expect(evaluate(THUMBNAIL_SIZES, width)).toBeCloseTo(cell, 6);
  });

  it('states what the grids draw at every width, past the widest screen too', () => {
    const apart: string[] = [];
    for (let width = 100; width <= 8000; width += 1) {
      const cover = width / dashboardColumns(width, 2) - 1;
      const cell = cellSize(width, galleryColumns(width, 2));
      if (Math.abs(evaluate(COVER_SIZES, width) - cover) > 1e-6) apart.push(`${width}: cover ${cover}`);
      if (Math.abs(evaluate(THUMBNAIL_SIZES, width) - cell) > 1e-6) apart.push(`${width}: cell ${cell}`);
    }
    expect(apart).toEqual([]);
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
