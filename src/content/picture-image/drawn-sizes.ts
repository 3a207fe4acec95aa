// How wide a preview is drawn at each window width, as the browser's `sizes` attribute states
// it. The pre-drawn dashboard carries it as plain text, so the browser picks a file from the
// window's width and pixel ratio before any script has run, the same on every device.
import type { AssetImage } from '../model/picture';
import { dashboardColumnSteps, galleryColumns, GRID_SPACING, type ColumnStep } from '../grid/wide-columns';

// Both grids are configured with two columns; the window's width adds more.
const CONFIGURED_COLUMNS = 2;
// A dashboard tile's border (the screen table's TILE_BORDER): the cover fills the height inside it.
const TILE_BORDER = 1;
// Wider windows keep the last step's rule.
const WIDEST = 3840;

/** Where a column count changes, over whole widths up to `widest`. */
export function columnSteps(columnsAt: (width: number) => number, widest = WIDEST): ColumnStep[] {
  const steps: ColumnStep[] = [{ minWidth: 0, columns: columnsAt(0) }];
  for (let width = 1; width <= widest; width += 1) {
    const columns = columnsAt(width);
    if (columns !== steps[steps.length - 1]!.columns) steps.push({ minWidth: width, columns });
  }
  return steps;
}

/** A `sizes` value: the widest step first, as the browser takes the first condition that holds. */
export function sizesText(steps: readonly ColumnStep[], drawnWidth: (columns: number) => string): string {
  return [...steps]
    .reverse()
    .map((step) => (step.minWidth > 0 ? `(min-width: ${step.minWidth}px) ` : '') + drawnWidth(step.columns))
    .join(', ');
}

/** A column's share of the window once `gaps` dp are taken out, less `less` dp of its own. */
function share(columns: number, gaps: number, less = 0): string {
  const column = gaps > 0 ? `(100vw - ${gaps}px) / ${columns}` : `100vw / ${columns}`;
  return less > 0 ? `calc(${column} - ${less}px)` : `calc(${column})`;
}

/**
 * A dashboard cover fills the height inside its tile's border, two column widths less the top
 * and bottom border, at its 1:2 shape: it is drawn a column wide less one border, its sides cut
 * by the tile's margins. The steps are those of the grid's own rules.
 */
export const COVER_SIZES = sizesText(dashboardColumnSteps(CONFIGURED_COLUMNS), (columns) =>
  share(columns, 0, TILE_BORDER),
);

/** A gallery cell: the window less the gaps between the cells, over the columns. */
export const THUMBNAIL_SIZES = sizesText(
  columnSteps((width) => galleryColumns(width, CONFIGURED_COLUMNS)),
  (columns) => share(columns, GRID_SPACING * (columns - 1)),
);

// The generator names a dashboard cover "cover_…", a grid thumbnail "thumb_…".
const COVER_FILE = /\/cover_[^/]*$/;

/** How wide the browser should take `image` to be drawn; undefined when it comes in one size. */
export function drawnSizes(image: AssetImage): string | undefined {
  if (!image.sizes || image.sizes.length < 2) return undefined;
  return COVER_FILE.test(image.assetPath) ? COVER_SIZES : THUMBNAIL_SIZES;
}
