import { fillsFromUrl, losesCloseFromUrl, openDelayFromUrl, type TestShow } from './test-network-settings';

// The address the page was opened with: routing rewrites location soon after start-up.
function openingUrl(): string | null {
  if (typeof window === 'undefined') return null;
  const [entry] = window.performance?.getEntriesByType?.('navigation') ?? [];
  return entry?.name ?? window.location?.href ?? null;
}

// Read as the bundle starts, before routing rewrites the address (a faked clock may hide the
// navigation entry).
const opening = openingUrl();

let fills: boolean | null = null;

export function testNetworkFills(): boolean {
  fills ??= fillsFromUrl(opening);
  return fills;
}

let shows = 0;

/** How the next show of the page's session behaves. */
export function testNetworkNextShow(): TestShow {
  const show = shows++;
  return { openDelayMs: openDelayFromUrl(opening, show), losesClose: losesCloseFromUrl(opening, show) };
}
