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

/**
 * Places tiles in `columns` equal columns across `width`. Each tile goes where it can sit
 * highest (leftmost on a tie), spanning its columns; a cell is one column wide and as tall
 * as it is wide.
 */
export function layoutStaggered(extents: readonly GridExtent[], columns: number, width: number): StaggeredLayout {
  const columnCount = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
  const columnWidth = Number.isFinite(width) && width > 0 ? width / columnCount : 0;
  const columnBottoms = new Array<number>(columnCount).fill(0);
  const rects = extents.map((extent) => {
    const span = clampSpan(columnCount, extent.columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columnCount; column += 1) {
      const top = Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = cellCount(extent.cells) * columnWidth;
    for (let column = bestColumn; column < bestColumn + span; column += 1) columnBottoms[column] = bestTop + height;
    return { left: bestColumn * columnWidth, top: bestTop, width: span * columnWidth, height };
  });
  return { rects, height: Math.max(0, ...columnBottoms) };
}
