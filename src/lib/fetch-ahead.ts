// Whether code the user has not asked for yet may be fetched ahead. A browser that says the
// user saves data, or that its connection is 2g or 3g, gets each page's code only when it opens:
// fetched ahead, it would take the line from the pictures on screen.

/** The part of the browser's Network Information that says so; most browsers other than Chromium have none. */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

export function fetchAheadAllowed(connection: ConnectionHints | undefined): boolean {
  if (connection === undefined || connection === null) return true;
  if (connection.saveData === true) return false;
  return !SLOW_TYPES.has(String(connection.effectiveType ?? '').toLowerCase());
}
