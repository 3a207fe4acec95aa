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

/** "adopen=<ms>": how long a shown interstitial takes to open, like a slow phone; else 0. */
export function openDelayFromUrl(url: string | null | undefined): number {
  const value = queryValue(url, OPEN_DELAY_QUERY_KEY);
  if (value === null || !/^\d{1,7}$/.test(value)) return 0;
  return Number(value);
}
