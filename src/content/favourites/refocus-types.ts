import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Back on the page, when the control that led away is gone (its favourite was removed), focus
 * goes to the cell now at `position()` (or the last one), or to the page's heading when none is left.
 */
export type UseRefocusOnReturn = (page: RefObject<View | null>, focused: boolean, position: () => number) => void;
