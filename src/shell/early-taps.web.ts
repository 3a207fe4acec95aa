import type { EarlyTaps } from './early-taps-types';
import { SHELL_IDS } from './first-screen-shell-parts';
import { PRESSED_LINK_STYLE_ID } from '#/ui/frame/press-rules';

// Kept by the page's inline script (scripts/prerender/page-scripts.mjs) while the app loads: the
// button's label, and which of the buttons with that label it was.
interface KeptTaps {
  readonly taps: { readonly label: string; readonly index: number }[];
  done: boolean;
}

// On another address: whether the stand-in's Back was tapped, and how to stop its watch.
interface KeptShell {
  readonly back: boolean;
  stop(): void;
}

// Long enough for a page's own code to come on a slow line; the stand-in never outlives the app by more.
const SHELL_MAX_WAIT_MS = 10_000;

const kept = globalThis as { __earlyTaps?: KeptTaps; __pageShell?: KeptShell };

function replayOnDrawnPage(): void {
  const taps = kept.__earlyTaps;
  if (taps === undefined || taps.done) return;
  taps.done = true;
  // A page from another build may keep them otherwise: then there is nothing to replay.
  const last = Array.isArray(taps.taps) ? taps.taps.at(-1) : undefined;
  if (last === undefined) return;
  const same = [...document.querySelectorAll<HTMLElement>('#root [role="button"][aria-label]')].filter(
    (button) => button.getAttribute('aria-label') === last.label,
  );
  // The button's pressable takes the click as a tap would give it.
  same[last.index]?.click();
}

/** The app bar of the page on top; the pages below it stay mounted without a box. */
function shownAppBar(): HTMLElement | null {
  for (const bar of document.querySelectorAll<HTMLElement>('#root [data-testid="app-bar"]'))
    if (bar.getClientRects().length > 0) return bar;
  return null;
}

/**
 * Removes the stand-in of another address once the app's own page is drawn in its place (a page
 * that loads its code later draws once that has come), then presses Back there if it was tapped
 * on the stand-in.
 */
function handOverFromShell(): void {
  const shell = document.getElementById(SHELL_IDS.root);
  const state = kept.__pageShell;
  kept.__pageShell = undefined;
  if (typeof state?.stop === 'function') state.stop();
  if (shell === null) return;
  const backLabel = shell.querySelector(`[data-testid="${SHELL_IDS.back}"]`)?.getAttribute('aria-label') ?? null;
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (bar: HTMLElement | null) => {
    observer?.disconnect();
    clearTimeout(timer);
    const focused = shell.contains(document.activeElement);
    shell.remove();
    const back = [...(bar?.querySelectorAll<HTMLElement>('[role="button"][aria-label]') ?? [])].find(
      (button) => backLabel !== null && button.getAttribute('aria-label') === backLabel,
    );
    if (state?.back === true) back?.click();
    // Focus on the stand-in's Back stays on the app's, rather than falling to the page.
    else if (focused) back?.focus();
  };
  const drawn = () => {
    const bar = shownAppBar();
    if (bar !== null) finish(bar);
    return bar !== null;
  };
  if (drawn()) return;
  // Checked as soon as the app changes its page, before the browser paints it.
  observer = new MutationObserver(drawn);
  observer.observe(document.getElementById('root') ?? document.body, { childList: true, subtree: true });
  timer = setTimeout(() => finish(shownAppBar()), SHELL_MAX_WAIT_MS);
}

function replay(): void {
  // The app's own ripple answers presses from now on.
  document.getElementById(PRESSED_LINK_STYLE_ID)?.remove();
  // Called as the navigator becomes ready, before its first history entry is written: a push made
  // now would take that entry's place, and the browser's Back would leave the app. The next task
  // comes after it, as a tap through the gate always did.
  setTimeout(replayOnDrawnPage, 0);
  handOverFromShell();
}

export const earlyTaps = { replay } satisfies EarlyTaps;
