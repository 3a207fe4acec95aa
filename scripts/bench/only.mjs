// @ts-check
// BENCH_ONLY: a comma-separated list of the rows to run alone, so a run takes minutes.

/** The rows that can run alone. */
export const ALONE = /** @type {const} */ (['slow-tap', 'second-visit', 'offline']);

/** @typedef {(typeof ALONE)[number]} AloneRow */

/**
 * The rows named, or null (unset or empty: every row of the bench). Throws on a name it does not
 * know, naming the ones it does.
 * @param {string | undefined} value
 * @returns {Set<AloneRow> | null}
 */
export function onlyRows(value) {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.length === 0) return null;
  const unknown = names.filter((name) => !(/** @type {readonly string[]} */ (ALONE).includes(name)));
  if (unknown.length > 0)
    throw new Error(`BENCH_ONLY: no row named ${unknown.join(', ')}; the rows are ${ALONE.join(', ')}`);
  return new Set(/** @type {AloneRow[]} */ (names));
}
