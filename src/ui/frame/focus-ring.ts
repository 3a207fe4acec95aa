import type { FocusRingProps } from './focus-ring-types';

/**
 * Spread on a pressable that should show a ring when reached by keyboard. Phones draw their own
 * focus highlight, so there is nothing to add here.
 */
export const focusRingProps = {} satisfies FocusRingProps;

/** Spread on an app bar: each of its actions shows the same ring. */
export const barFocusRingProps = {} satisfies FocusRingProps;
