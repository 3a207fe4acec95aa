import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { FocusLayerModule } from './focus-layer-types';

// On phones the platform moves accessibility focus into a new layer and back; nothing to do.

/** While `open`, focus stays inside `layer`; afterwards it returns to the control that opened it. */
export function useFocusLayer(_layer: RefObject<View | null>, _open: boolean): void {}

/** When `open` turns false, focus returns to the control that had it when `open` turned true. */
export function useFocusReturn(_open: boolean): void {}

/** Whether focus is inside `layer` (the platform keeps track on phones). */
export function hasFocusWithin(_layer: View | null): boolean {
  return false;
}

/** Once mounted with `enter`, focus moves to the first control in `layer`. */
export function useFocusEntry(_layer: RefObject<View | null>, _enter: boolean): void {}

/** A page pushed while focus was on the page below takes focus on its first control. */
export function usePageEntry(_page: RefObject<View | null>, _focused: boolean): void {}

export const variant = {
  useFocusLayer,
  useFocusReturn,
  hasFocusWithin,
  useFocusEntry,
  usePageEntry,
} satisfies FocusLayerModule;
