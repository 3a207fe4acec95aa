import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { FocusLayerModule } from './focus-layer-types';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]';

/** The element's Tab stops in document order: focusable, enabled, shown and not inside an inert part. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Moves focus one Tab stop on within `stops`, wrapping at either end. */
export function cycleFocus(stops: readonly HTMLElement[], backwards: boolean): void {
  const index = stops.indexOf(document.activeElement as HTMLElement);
  const next = backwards ? (index <= 0 ? stops.length - 1 : index - 1) : (index + 1) % stops.length;
  stops[next]?.focus();
}

/** Whether focus is inside `layer`. */
export function hasFocusWithin(layer: View | null): boolean {
  const element = layer as unknown as HTMLElement | null;
  return element !== null && typeof element.contains === 'function' && element.contains(document.activeElement);
}

/** The layer itself takes focus while it has no control (their code may still be on the way). */
function holdFocusIn(element: HTMLElement): void {
  if (element.contains(document.activeElement)) return;
  element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Once mounted with `enter`, focus moves to the first control in `layer`, as soon as it has one
 * (a page may draw its controls a frame or two later). A layer still without one after that holds
 * focus itself, and hands it to its first control when one appears.
 */
export function useFocusEntry(layer: RefObject<View | null>, enter: boolean): void {
  useEffect(() => {
    if (!enter) return undefined;
    let frame = 0;
    let observer: MutationObserver | null = null;
    const handOver = (element: HTMLElement) => {
      observer = new MutationObserver(() => {
        const first = tabStops(element)[0];
        if (first === undefined) return;
        observer?.disconnect();
        if (document.activeElement === element) first.focus();
      });
      observer.observe(element, { childList: true, subtree: true });
    };
    const tryEnter = (tries: number) => {
      const element = layer.current as unknown as HTMLElement | null;
      const first = element === null ? undefined : tabStops(element)[0];
      if (first !== undefined) {
        if (!element!.contains(document.activeElement)) first.focus();
      } else if (tries > 0) {
        frame = requestAnimationFrame(() => tryEnter(tries - 1));
      } else if (element !== null) {
        holdFocusIn(element);
        handOver(element);
      }
    };
    tryEnter(30);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [layer, enter]);
}

// The control that had focus last, wherever focus went since.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const canFocus = (control: HTMLElement): boolean => control.isConnected && control.closest('[inert]') === null;

const usable = (control: HTMLElement): boolean => canFocus(control) && control.getClientRects().length > 0;

/** Focus was on a control that a navigation took away (now gone, hidden or inert), and nowhere since. */
function focusWasLost(): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return !usable(active);
  return lastFocused !== null && !usable(lastFocused);
}

/**
 * A page pushed while focus was on the page it covers (a tile, a search result, an ad's close)
 * takes focus on its first control, so the keyboard goes on from there instead of from the top of
 * the document. A launch, where nothing had focus, takes none.
 */
export function usePageEntry(page: RefObject<View | null>, focused: boolean): void {
  const entered = useRef(false);
  useEffect(() => {
    if (!focused || entered.current) return undefined;
    entered.current = true;
    let frame = 0;
    // The page may draw its controls a few frames later, and the page below turns inert in between.
    const tryEnter = (tries: number) => {
      const element = page.current as unknown as HTMLElement | null;
      if (!focusWasLost()) return;
      const first = element === null ? undefined : tabStops(element)[0];
      if (first !== undefined) first.focus();
      else if (tries > 0) frame = requestAnimationFrame(() => tryEnter(tries - 1));
    };
    frame = requestAnimationFrame(() => tryEnter(30));
    return () => cancelAnimationFrame(frame);
  }, [page, focused]);
}

// Each layer's element and the control that opened it last.
const layerOpeners = new WeakMap<HTMLElement, HTMLElement | null>();

/**
 * Where focus goes back to: the control itself, or, when that now lies in a closed layer (a
 * drawer row that opened a page), the control that opened the layer.
 */
function returnTarget(control: HTMLElement | null): HTMLElement | null {
  let target = control;
  for (let hops = 0; target !== null && hops < 4; hops += 1) {
    if (canFocus(target)) return target;
    let layer: HTMLElement | null = target.parentElement;
    while (layer !== null && !layerOpeners.has(layer)) layer = layer.parentElement;
    target = layer === null ? null : (layerOpeners.get(layer) ?? null);
  }
  return null;
}

/** When `open` turns false, focus returns to the control that had it when `open` turned true. */
export function useFocusReturn(open: boolean): void {
  useReturnFocus(open);
}

/** useFocusReturn, with the control it will return to. */
function useReturnFocus(open: boolean): RefObject<HTMLElement | null> {
  const opener = useRef<HTMLElement | null>(null);
  // A layout effect runs before the layer's own effects move focus into it.
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);
  useEffect(() => {
    if (open) return;
    const control = returnTarget(opener.current);
    opener.current = null;
    control?.focus();
  }, [open]);
  return opener;
}

/** While `open`, focus moves into `layer` and Tab cycles inside it; afterwards it returns to the opener. */
export function useFocusLayer(layer: RefObject<View | null>, open: boolean): void {
  const opener = useReturnFocus(open);
  useLayoutEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (open && element !== null) layerOpeners.set(element, opener.current);
  }, [layer, open, opener]);
  // A layer in a portal mounts a frame or two after it was asked for: focus moves in once it is there.
  useFocusEntry(layer, open);
  useEffect(() => {
    if (!open) return undefined;
    const root = () => layer.current as unknown as HTMLElement | null;

    const onKeyDown = (event: KeyboardEvent) => {
      const element = root();
      if (event.key !== 'Tab' || element === null) return;
      const stops = tabStops(element);
      event.preventDefault();
      if (stops.length === 0) {
        holdFocusIn(element);
        return;
      }
      cycleFocus(stops, event.shiftKey);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [layer, open]);
}

export const variant = {
  useFocusLayer,
  useFocusReturn,
  hasFocusWithin,
  useFocusEntry,
  usePageEntry,
} satisfies FocusLayerModule;
