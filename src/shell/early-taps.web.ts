import type { EarlyTaps } from './early-taps-types';

// Kept by the page's inline script (scripts/prerender/page-scripts.mjs) while the app loads: the
// button's label, and which of the buttons with that label it was.
interface KeptTaps {
  readonly taps: { readonly label: string; readonly index: number }[];
  done: boolean;
}

function replay(): void {
  const kept = (globalThis as { __earlyTaps?: KeptTaps }).__earlyTaps;
  if (kept === undefined || kept.done) return;
  kept.done = true;
  // A page from another build may keep them otherwise: then there is nothing to replay.
  const last = Array.isArray(kept.taps) ? kept.taps.at(-1) : undefined;
  if (last === undefined) return;
  const same = [...document.querySelectorAll<HTMLElement>('#root [role="button"][aria-label]')].filter(
    (button) => button.getAttribute('aria-label') === last.label,
  );
  // The button's pressable takes the click as a tap would give it.
  same[last.index]?.click();
}

export const earlyTaps = { replay } satisfies EarlyTaps;
