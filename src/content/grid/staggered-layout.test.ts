import { layoutInLanes, layoutStaggered, type GridRect } from './staggered-layout';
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

describe('layoutInLanes', () => {
  const short: GridExtent = { columns: 1, cells: 1 };
  const GALLERIES = DASHBOARD.filter((extent) => extent !== C);
  const laneBoxes = (extents: readonly GridExtent[], lanes: number, width: number): Box[] =>
    layoutInLanes(extents, 2, lanes, width).rects.map((rect) => [rect.left, rect.top, rect.width, rect.height]);

  test.each([
    ['the dashboard', DASHBOARD],
    ['the galleries alone', GALLERIES],
    ['a lone tile before a card', [G, C, G]],
    ['short tiles beside a tall one', [G, short, short, short]],
    ['no tiles', []],
  ])('in one lane %s is laid out as by layoutStaggered', (_, extents) => {
    expect(layoutInLanes(extents, 2, 1, 360)).toEqual(layoutStaggered(extents, 2, 360));
  });

  test('at 1440 wide in three lanes: pairs side by side, each card under its pair', () => {
    // Columns of 240: blocks of a pair and its card go to the lowest lane, leftmost first.
    expect(laneBoxes(DASHBOARD, 3, 1440)).toEqual([
      [0, 0, 240, 480],
      [240, 0, 240, 480],
      [0, 480, 480, 240],
      [480, 0, 240, 480],
      [720, 0, 240, 480],
      [480, 480, 480, 240],
      [960, 0, 240, 480],
      [1200, 0, 240, 480],
      [960, 480, 480, 240],
      [0, 720, 240, 480],
      [240, 720, 240, 480],
      [0, 1200, 480, 240],
      [480, 720, 240, 480],
      [720, 720, 240, 480],
    ]);
    expect(layoutInLanes(DASHBOARD, 2, 3, 1440).height).toBe(1440);
  });

  // Which cards fail decides the blocks; whatever is left must close up under and beside itself.
  const FAILURES: [string, number[]][] = [
    ['no card', []],
    ['the first card', [2]],
    ['the second card', [5]],
    ['the first and the last card', [2, 11]],
    ['every card', [2, 5, 8, 11]],
  ];
  const cases = [2, 3, 4, 6].flatMap((lanes) =>
    FAILURES.map(([failed, removed]) => [lanes, failed, removed] as [number, string, number[]]),
  );

  test.each(cases)('in %i lanes with %s failed, no tile floats, cards sit under their pair', (lanes, _, removed) => {
    const extents = DASHBOARD.filter((_, index) => !removed.includes(index));
    const { rects, height } = layoutInLanes(extents, 2, lanes, 100 * 2 * lanes);
    const rests = (rect: GridRect) =>
      rect.top === 0 ||
      rects.some(
        (other) =>
          other.top + other.height === rect.top &&
          other.left < rect.left + rect.width &&
          rect.left < other.left + other.width,
      );
    expect(rects.filter((rect) => !rests(rect))).toEqual([]);
    extents.forEach((extent, index) => {
      if (extent !== C) return;
      const [left, right] = [rects[index - 2]!, rects[index - 1]!];
      expect(rects[index]).toEqual({
        left: left.left,
        top: left.top + left.height,
        width: left.width + right.width,
        height: 100,
      });
      expect(right.left).toBe(left.left + left.width);
    });
    // In the order of the list no tile sits higher than the one before: reading and Tab order
    // go row by row.
    const tops = rects.map((rect) => rect.top);
    const galleryTops = tops.filter((_, index) => extents[index] !== C);
    expect(galleryTops).toEqual([...galleryTops].sort((a, b) => a - b));
    expect(height).toBe(Math.max(...rects.map((rect) => rect.top + rect.height)));
  });

  test('with every card failed, ten galleries close up into full rows and a last short one', () => {
    const { rects, height } = layoutInLanes(GALLERIES, 2, 3, 600);
    expect(rects.map((rect) => [rect.left, rect.top])).toEqual([
      [0, 0],
      [100, 0],
      [200, 0],
      [300, 0],
      [400, 0],
      [500, 0],
      [0, 200],
      [100, 200],
      [200, 200],
      [300, 200],
    ]);
    expect(height).toBe(400);
  });

  test.each([0, -1, Number.NaN, 2.7])('%p lanes are taken as whole lanes, at least one', (lanes) => {
    const expected = Number.isFinite(lanes) && lanes >= 1 ? Math.floor(lanes) : 1;
    expect(layoutInLanes(DASHBOARD, 2, lanes, 720)).toEqual(layoutInLanes(DASHBOARD, 2, expected, 720));
  });
});
