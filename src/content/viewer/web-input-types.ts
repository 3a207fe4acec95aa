import type { RefObject } from 'react';

export interface WheelInput {
  readonly deltaX: number;
  readonly deltaY: number;
  /** Trackpad pinches arrive as wheel events with the control key held. */
  readonly ctrlKey: boolean;
  /** The pointer, from the pager's top left corner. */
  readonly x: number;
  readonly y: number;
}

export interface WebInputHandlers {
  readonly onWheel: (input: WheelInput) => void;
  /** -1 for the previous page, +1 for the next. */
  readonly onArrow: (direction: -1 | 1) => void;
  /** Escape: leave the viewer. */
  readonly onEscape: () => void;
}

export interface WebInputModule {
  /** While `enabled`, wheel, trackpad and keys over `target` go to the handlers. */
  readonly useWebInput: (target: RefObject<unknown>, handlers: WebInputHandlers, enabled: boolean) => void;
}
