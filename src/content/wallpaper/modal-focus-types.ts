import type { RefObject } from 'react';

export interface ModalFocusOptions {
  /** Escape while the layer is open; without it, Escape is swallowed (a wait cannot be cancelled). */
  readonly onEscape?: () => void;
}

export interface ModalFocusModule {
  /** While `active`, the layer at `layer` keeps the keyboard and screen reader to itself. */
  readonly useModalFocus: (layer: RefObject<unknown>, active: boolean, options?: ModalFocusOptions) => void;
}
