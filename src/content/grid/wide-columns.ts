// Column counts for screens wider than a phone. Below WIDE_FROM the configured counts hold
// (two on the dashboard and in a gallery); from there columns are added so a dashboard tile
// stays 160–320 wide and a gallery thumbnail at most 260.

/** Narrowest width (dp) that gets extra columns. */
export const WIDE_FROM = 600;

/** The gap between a gallery's cells, across and down. */
export const GRID_SPACING = 4;

const TILE_MAX = 320;
const THUMB_MAX = 260;

/**
 * The most dashboard columns: past a 3840-wide screen tiles grow instead, as the browser's
 * style rules for the pre-drawn page list every count up to here.
 */
export const DASHBOARD_MAX_COLUMNS = 12;

/**
 * Dashboard columns at `width`: an even count, so galleries still come in pairs with a
 * two-column card under each pair.
 */
export function dashboardColumns(width: number, configured: number): number {
  if (!(width >= WIDE_FROM)) return configured;
  return Math.max(configured, Math.min(DASHBOARD_MAX_COLUMNS, 2 * Math.ceil(width / (2 * TILE_MAX))));
}

/**
 * The most gallery columns, those of a 3840-wide screen: past it thumbnails grow instead, as
 * the previews' stated drawn widths stop there.
 */
export const GALLERY_MAX_COLUMNS = Math.ceil(3840 / THUMB_MAX);

/** Gallery columns at `width`: at least three once wide. */
export function galleryColumns(width: number, configured: number): number {
  if (!(width >= WIDE_FROM)) return configured;
  return Math.max(configured, 3, Math.min(GALLERY_MAX_COLUMNS, Math.ceil(width / THUMB_MAX)));
}

/** From `minWidth` (whole dp, inclusive) up to the next step, the grid has `columns` columns. */
export interface ColumnStep {
  readonly minWidth: number;
  readonly columns: number;
}

/**
 * Where the dashboard's count changes, as whole widths: what a style sheet's media queries need.
 * The first step is the configured count from 0; each next one holds from its width on.
 */
export function dashboardColumnSteps(configured: number): readonly ColumnStep[] {
  const steps: ColumnStep[] = [{ minWidth: 0, columns: configured }];
  // The count changes at WIDE_FROM and just past each multiple of a pair of tiles.
  const widths = [WIDE_FROM];
  for (let pairs = 1; pairs <= DASHBOARD_MAX_COLUMNS / 2; pairs += 1) {
    const past = Math.floor(pairs * 2 * TILE_MAX) + 1;
    if (past > WIDE_FROM) widths.push(past);
  }
  for (const minWidth of widths) {
    const columns = dashboardColumns(minWidth, configured);
    if (columns !== steps[steps.length - 1]!.columns) steps.push({ minWidth, columns });
  }
  return steps;
}

/** Where a gallery's count changes, as whole widths, for the browser's media queries. */
export function galleryColumnSteps(configured: number): readonly ColumnStep[] {
  const steps: ColumnStep[] = [{ minWidth: 0, columns: configured }];
  // The count changes at WIDE_FROM and just past each multiple of a thumbnail's widest.
  const widths = [WIDE_FROM];
  for (let count = 1; count <= GALLERY_MAX_COLUMNS; count += 1) {
    const past = count * THUMB_MAX + 1;
    if (past > WIDE_FROM) widths.push(past);
  }
  for (const minWidth of widths) {
    const columns = galleryColumns(minWidth, configured);
    if (columns !== steps[steps.length - 1]!.columns) steps.push({ minWidth, columns });
  }
  return steps;
}

/** The columns of the last step that `width` has reached; the first step's below them all. */
export function columnsAt(steps: readonly ColumnStep[], width: number): number {
  let columns = steps[0]?.columns ?? 1;
  for (const step of steps) if (width >= step.minWidth) columns = step.columns;
  return columns;
}
