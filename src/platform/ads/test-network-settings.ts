// The browser has no ad network; its stand-in fills every request unless the page asks it not to.

/** How long the test network takes to answer a load. */
export const TEST_LOAD_DELAY_MS = 300;
export const FILL_QUERY_KEY = 'adfill';
export const NO_FILL_ARGUMENTS = { code: 3, message: 'No fill.' } as const;

export const OPEN_DELAY_QUERY_KEY = 'adopen';

function queryValue(url: string | null | undefined, key: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    return new URL(url, 'http://localhost/').searchParams.get(key);
  } catch {
    return null;
  }
}

/** False when the page's address carries "adfill=0": every load then fails. */
export function fillsFromUrl(url: string | null | undefined): boolean {
  return queryValue(url, FILL_QUERY_KEY) !== '0';
}

export const CLOSE_QUERY_KEY = 'adclose';

/** How the test network's n-th show behaves. */
export interface TestShow {
  /** How long the ad takes to open, like a slow phone. */
  readonly openDelayMs: number;
  /** The ad closes but never reports it, as an SDK may drop the event. */
  readonly losesClose: boolean;
}

// "a,b,c": the n-th show takes the n-th entry, and every later one the last.
function nth(value: string | null, show: number, entry: RegExp): string | null {
  if (value === null) return null;
  const entries = value.split(',');
  if (!entries.every((item) => entry.test(item))) return null;
  return entries[Math.min(show, entries.length - 1)]!;
}

/** "adopen=<ms>[,<ms>…]": how long the n-th shown interstitial (from 0) takes to open; else 0. */
export function openDelayFromUrl(url: string | null | undefined, show = 0): number {
  return Number(nth(queryValue(url, OPEN_DELAY_QUERY_KEY), show, /^\d{1,7}$/) ?? 0);
}

/** "adclose=lost[,ok…]": whether the n-th shown interstitial (from 0) loses its close event. */
export function losesCloseFromUrl(url: string | null | undefined, show = 0): boolean {
  return nth(queryValue(url, CLOSE_QUERY_KEY), show, /^(lost|ok)$/) === 'lost';
}
