import type { RefObject } from 'react';
import type { ModalFocusModule, ModalFocusOptions } from './modal-focus-types';

// Phones: the toolkit's modal already keeps touch and screen-reader focus, and back closes it.
export function useModalFocus(_layer: RefObject<unknown>, _active: boolean, _options?: ModalFocusOptions): void {}

export const variant = { useModalFocus } satisfies ModalFocusModule;
