import type { GridExtent } from '#/shell/config';

export interface GridRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly rects: readonly GridRect[];
  /** The height of the whole grid. */
  readonly height: number;
}

function clampSpan(columns: number, span: number): number {
  if (!Number.isFinite(span) || span < 1) return 1;
  return Math.min(columns, Math.floor(span));
}

function cellCount(cells: number): number {
  return Number.isFinite(cells) && cells > 0 ? cells : 0;
}

// Places tiles one at a time in `columns` equal columns `columnWidth` wide, each where it can sit
// highest (leftmost on a tie).
function columnPlacer(columns: number, columnWidth: number) {
  const columnBottoms = new Array<number>(columns).fill(0);
  return {
    place(extent: GridExtent): GridRect {
      const span = clampSpan(columns, extent.columns);
      let bestColumn = 0;
      let bestTop = Number.POSITIVE_INFINITY;
      for (let column = 0; column + span <= columns; column += 1) {
        const top = Math.max(...columnBottoms.slice(column, column + span));
        if (top < bestTop) {
          bestTop = top;
          bestColumn = column;
        }
      }
      const height = cellCount(extent.cells) * columnWidth;
      for (let column = bestColumn; column < bestColumn + span; column += 1) columnBottoms[column] = bestTop + height;
      return { left: bestColumn * columnWidth, top: bestTop, width: span * columnWidth, height };
    },
    /** True when every column ends at the same height. */
    level: () => columnBottoms.every((bottom) => bottom === columnBottoms[0]),
    height: () => Math.max(0, ...columnBottoms),
  };
}

const wholeCount = (count: number) => (Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1);

/**
 * Places tiles in `columns` equal columns across `width`. Each tile goes where it can sit
 * highest (leftmost on a tie), spanning its columns; a cell is one column wide and as tall
 * as it is wide.
 */
export function layoutStaggered(extents: readonly GridExtent[], columns: number, width: number): StaggeredLayout {
  const columnCount = wholeCount(columns);
  const placer = columnPlacer(columnCount, Number.isFinite(width) && width > 0 ? width / columnCount : 0);
  const rects = extents.map((extent) => placer.place(extent));
  return { rects, height: placer.height() };
}

/**
 * Lays out tiles in `lanes` lanes of `columns` columns side by side across `width`. The tiles
 * come in blocks, each laid out as in one lane: a block ends where its columns end level, and a
 * lane-wide tile right after stays with it (on the dashboard: a pair of galleries and the card
 * under it). Each block goes to the lane where it sits highest, leftmost on a tie. In one lane
 * this is `layoutStaggered`: a block starts where every column ends.
 */
export function layoutInLanes(
  extents: readonly GridExtent[],
  columns: number,
  lanes: number,
  width: number,
): StaggeredLayout {
  const laneCount = wholeCount(lanes);
  const columnCount = wholeCount(columns);
  const laneWidth = Number.isFinite(width) && width > 0 ? width / laneCount : 0;
  const laneBottoms = new Array<number>(laneCount).fill(0);
  const rects: GridRect[] = [];
  let index = 0;
  while (index < extents.length) {
    const placer = columnPlacer(columnCount, laneWidth / columnCount);
    const block: GridRect[] = [];
    do {
      block.push(placer.place(extents[index]!));
      index += 1;
    } while (
      index < extents.length &&
      (!placer.level() || clampSpan(columnCount, extents[index]!.columns) === columnCount)
    );
    const lane = laneBottoms.indexOf(Math.min(...laneBottoms));
    const top = laneBottoms[lane]!;
    for (const rect of block) rects.push({ ...rect, left: rect.left + lane * laneWidth, top: rect.top + top });
    laneBottoms[lane] = top + placer.height();
  }
  return { rects, height: Math.max(0, ...laneBottoms) };
}
