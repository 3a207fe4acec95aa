// Column counts for screens wider than a phone. Below WIDE_FROM the configured counts hold
// (two on the dashboard and in a gallery); from there columns are added so a dashboard tile
// stays 160–320 wide and a gallery thumbnail at most 260.

/** Narrowest width (dp) that gets extra columns. */
export const WIDE_FROM = 600;

const TILE_MAX = 320;
const THUMB_MAX = 260;

/**
 * Dashboard columns at `width`: an even count, so galleries still come in pairs with a
 * two-column card under each pair.
 */
export function dashboardColumns(width: number, configured: number): number {
  if (!(width >= WIDE_FROM)) return configured;
  return Math.max(configured, 2 * Math.ceil(width / (2 * TILE_MAX)));
}

/** Gallery columns at `width`: at least three once wide. */
export function galleryColumns(width: number, configured: number): number {
  if (!(width >= WIDE_FROM)) return configured;
  return Math.max(configured, 3, Math.ceil(width / THUMB_MAX));
}
