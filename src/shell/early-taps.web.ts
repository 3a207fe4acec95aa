import type { EarlyTaps } from './early-taps-types';

// Kept by the page's inline script (scripts/prerender/page-scripts.mjs) while the app loads.
interface KeptTaps {
  readonly tiles: number[];
  done: boolean;
}

const TILE = '[data-testid="gallery-tile"]';

function replay(): void {
  const kept = (globalThis as { __earlyTaps?: KeptTaps }).__earlyTaps;
  if (kept === undefined || kept.done) return;
  kept.done = true;
  const last = kept.tiles.at(-1);
  if (last === undefined) return;
  // The tile's pressable takes the click as a tap would give it.
  const tile = document.querySelectorAll(TILE)[last];
  const pressable = tile?.querySelector<HTMLElement>('[role="button"]') ?? (tile as HTMLElement | undefined);
  pressable?.click();
}

export const earlyTaps = { replay } satisfies EarlyTaps;
