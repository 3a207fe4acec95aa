import { useEffect, useEffectEvent, type RefObject } from 'react';
import { cycleFocus, tabStops } from '#/ui/frame/focus-layer.web';
import type { ModalFocusModule, ModalFocusOptions } from './modal-focus-types';

function focusInside(container: HTMLElement): void {
  const first = tabStops(container)[0];
  if (first !== undefined) {
    first.focus();
    return;
  }
  // Nothing to press (a wait): the layer itself holds the focus.
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  container.focus();
}

/**
 * Hides everything but `container` from screen readers: every sibling of it and of each of its
 * ancestors. Hidden, not inert, so a tap beside the dialog still reaches its backdrop.
 * Answers the undo.
 */
function hideOthers(container: HTMLElement): () => void {
  const changed: [Element, string | null][] = [];
  for (
    let node: Element = container;
    node.parentElement !== null && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      changed.push([sibling, sibling.getAttribute('aria-hidden')]);
      sibling.setAttribute('aria-hidden', 'true');
    }
  }
  return () => {
    for (const [element, before] of changed) {
      if (before === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', before);
    }
  };
}

/**
 * While `active`, the layer at `layer` takes the keyboard: focus moves into it and Tab cycles
 * inside it; Escape goes to `onEscape` and no further; screen readers see only the layer.
 * Once inactive, focus goes back to where it was when the layer opened.
 */
export function useModalFocus(layer: RefObject<unknown>, active: boolean, options: ModalFocusOptions = {}): void {
  const escape = useEffectEvent(() => options.onEscape?.());

  useEffect(() => {
    if (!active) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const container = () => {
      const node = layer.current as HTMLElement | null;
      return node !== null && typeof node.querySelectorAll === 'function' ? node : null;
    };

    // The dialog's body appears a frame or two after it is asked to show.
    let frame = 0;
    let tries = 0;
    let unhide: () => void = () => undefined;
    const enter = () => {
      const node = container();
      if (node !== null) {
        unhide = hideOthers(node);
        if (!node.contains(document.activeElement)) focusInside(node);
        return;
      }
      if ((tries += 1) < 60) frame = requestAnimationFrame(enter);
    };
    enter();

    const onKey = (event: KeyboardEvent) => {
      const node = container();
      if (node === null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const stops = tabStops(node);
      if (stops.length === 0) {
        focusInside(node);
        return;
      }
      cycleFocus(stops, event.shiftKey);
    };
    // Focus that lands behind the layer (a click, a screen reader) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      const node = container();
      if (node !== null && event.target instanceof Node && !node.contains(event.target)) focusInside(node);
    };
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(frame);
      unhide();
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener !== null && opener.isConnected) opener.focus();
    };
  }, [layer, active]);
}

export const variant = { useModalFocus } satisfies ModalFocusModule;
