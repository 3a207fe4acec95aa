import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { WebInputHandlers, WebInputModule } from './web-input-types';

// Pixels per wheel line and page, for mice that report in lines or pages.
const LINE = 16;
const PAGE = 800;

/** Wheel and trackpad zoom (and sideways paging) over the pager, arrow keys for pages, Escape to leave. */
export function useWebInput(target: RefObject<unknown>, handlers: WebInputHandlers, enabled: boolean): void {
  const currentHandlers = useEffectEvent(() => handlers);

  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!enabled || element === null || typeof element.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      // The page must not scroll or zoom the whole browser tab.
      event.preventDefault();
      const unit = event.deltaMode === 1 ? LINE : event.deltaMode === 2 ? PAGE : 1;
      const box = element.getBoundingClientRect();
      currentHandlers().onWheel({
        deltaX: event.deltaX * unit,
        deltaY: event.deltaY * unit,
        ctrlKey: event.ctrlKey || event.metaKey,
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') currentHandlers().onArrow(-1);
      else if (event.key === 'ArrowRight') currentHandlers().onArrow(1);
      else if (event.key === 'Escape') {
        event.preventDefault();
        currentHandlers().onEscape();
      }
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [target, enabled]);
}

export const variant = { useWebInput } satisfies WebInputModule;
