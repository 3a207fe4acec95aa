import { useEffect, useRef } from 'react';
import type { UseRefocusOnReturn } from './refocus-types';

const CELL = '[data-testid^="thumbnail-"]';
const HEADING = '[role="heading"], h1, h2, h3';

/** Where focus goes when what had it has left the document: a cell near `position`, else the heading. */
export function refocusTarget(page: HTMLElement, position: number): HTMLElement | null {
  const cells = page.querySelectorAll<HTMLElement>(CELL);
  if (cells.length > 0) return cells[Math.min(Math.max(0, position), cells.length - 1)]!;
  return page.querySelector<HTMLElement>(HEADING);
}

const focusIsLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
};

export const useRefocusOnReturn = ((page, focused, position) => {
  const wasAway = useRef(false);
  useEffect(() => {
    if (!focused) {
      wasAway.current = true;
      return undefined;
    }
    if (!wasAway.current) return undefined;
    wasAway.current = false;
    // After the frame has given focus back to the control that led away, if it still could.
    const frame = requestAnimationFrame(() => {
      const element = page.current as unknown as HTMLElement | null;
      if (element === null || !focusIsLost()) return;
      refocusTarget(element, position())?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [page, focused, position]);
}) satisfies UseRefocusOnReturn;
