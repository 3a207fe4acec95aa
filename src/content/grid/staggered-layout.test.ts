import { layoutStaggered } from './staggered-layout';
import type { GridExtent } from '#/shell/config';

const G: GridExtent = { columns: 1, cells: 2 };
const C: GridExtent = { columns: 2, cells: 1 };
// The dashboard's order: two galleries, then a card, four times, then two galleries.
const DASHBOARD = [G, G, C, G, G, C, G, G, C, G, G, C, G, G];

type Box = [left: number, top: number, width: number, height: number];
const boxes = (extents: readonly GridExtent[], width: number): Box[] =>
  layoutStaggered(extents, 2, width).rects.map((rect) => [rect.left, rect.top, rect.width, rect.height]);

describe('layoutStaggered on the dashboard', () => {
  test.each([
    [360, 180, 2520],
    [800, 400, 5600],
  ])('at %i wide: gallery pairs side by side, full-width cards between them', (width, column, height) => {
    const pairHeight = 2 * column;
    const expected: Box[] = [];
    for (let block = 0; block < 5; block += 1) {
      const top = block * (pairHeight + column);
      expected.push([0, top, column, pairHeight], [column, top, column, pairHeight]);
      if (block < 4) expected.push([0, top + pairHeight, 2 * column, column]);
    }
    expect(boxes(DASHBOARD, width)).toEqual(expected);
    expect(layoutStaggered(DASHBOARD, 2, width).height).toBe(height);
  });

  test('with every card removed the galleries close up into five rows of two', () => {
    const galleriesOnly = DASHBOARD.filter((extent) => extent !== C);
    const expected = Array.from({ length: 10 }, (_, i): Box => [(i % 2) * 180, Math.floor(i / 2) * 360, 180, 360]);
    expect(boxes(galleriesOnly, 360)).toEqual(expected);
    expect(layoutStaggered(galleriesOnly, 2, 360).height).toBe(1800);
  });

  test('one removed card lets the next pair move straight under the previous one', () => {
    const withoutSecondCard = DASHBOARD.filter((_, index) => index !== 5);
    const rects = boxes(withoutSecondCard, 360);
    // Galleries 3 and 4 end at 900; galleries 5 and 6 start there.
    expect(rects[5]).toEqual([0, 900, 180, 360]);
    expect(rects[6]).toEqual([180, 900, 180, 360]);
    expect(rects[7]).toEqual([0, 1260, 360, 180]);
  });
});

describe('layoutStaggered placement', () => {
  test('a full-width tile waits for the lower column, leaving the gap beside a lone tile', () => {
    expect(boxes([G, C, G], 360)).toEqual([
      [0, 0, 180, 360],
      [0, 360, 360, 180],
      [0, 540, 180, 360],
    ]);
  });

  test('a one-column tile takes the shorter column, leftmost on a tie', () => {
    const short: GridExtent = { columns: 1, cells: 1 };
    expect(boxes([G, short, short, short], 360)).toEqual([
      [0, 0, 180, 360],
      [180, 0, 180, 180],
      [180, 180, 180, 180],
      [0, 360, 180, 180],
    ]);
  });

  test.each([
    ['wider than the grid', { columns: 5, cells: 1 }, [0, 0, 360, 180]],
    ['no columns', { columns: 0, cells: 1 }, [0, 0, 180, 180]],
    ['negative height', { columns: 1, cells: -2 }, [0, 0, 180, 0]],
    ['NaN extent', { columns: Number.NaN, cells: Number.NaN }, [0, 0, 180, 0]],
  ] as const)('an extent with %s is clamped into the grid', (_, extent, box) => {
    expect(boxes([extent], 360)).toEqual([box]);
  });

  test.each([0, -10, Number.NaN])('a grid %p wide lays out every tile with no size', (width) => {
    const layout = layoutStaggered(DASHBOARD, 2, width);
    expect(layout.rects).toHaveLength(14);
    expect(layout.rects.every((rect) => rect.width === 0 && rect.height === 0)).toBe(true);
    expect(layout.height).toBe(0);
  });

  test('no tiles give an empty grid of no height', () => {
    expect(layoutStaggered([], 2, 360)).toEqual({ rects: [], height: 0 });
  });
});
