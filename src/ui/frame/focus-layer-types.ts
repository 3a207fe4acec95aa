import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FocusLayerModule {
  /** While `open`, focus stays inside `layer`; afterwards it returns to the control that opened it. */
  readonly useFocusLayer: (layer: RefObject<View | null>, open: boolean) => void;
  /** When `open` turns false, focus returns to the control that had it when `open` turned true. */
  readonly useFocusReturn: (open: boolean) => void;
  /** Whether focus is inside `layer`. */
  readonly hasFocusWithin: (layer: View | null) => boolean;
  /** Once mounted with `enter`, focus moves to the first control in `layer`. */
  readonly useFocusEntry: (layer: RefObject<View | null>, enter: boolean) => void;
  /** A page pushed while focus was on the page below takes focus on its first control. */
  readonly usePageEntry: (page: RefObject<View | null>, focused: boolean) => void;
}
