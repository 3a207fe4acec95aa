import { fillsFromUrl, openDelayFromUrl } from './test-network-settings';

// The address the page was opened with: routing rewrites location soon after start-up.
function openingUrl(): string | null {
  if (typeof window === 'undefined') return null;
  const [entry] = window.performance?.getEntriesByType?.('navigation') ?? [];
  return entry?.name ?? window.location?.href ?? null;
}

let fills: boolean | null = null;

export function testNetworkFills(): boolean {
  fills ??= fillsFromUrl(openingUrl());
  return fills;
}

let openDelay: number | null = null;

export function testNetworkOpenDelay(): number {
  openDelay ??= openDelayFromUrl(openingUrl());
  return openDelay;
}
