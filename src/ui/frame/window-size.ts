import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// What a page drawn at build time is laid out for: no window at all.
const DRAWN_WINDOW: WindowSize = { width: 0, height: 0 };
const noChanges = () => () => undefined;

/**
 * The window's size; while a page drawn at build time is being hydrated, the size it was drawn
 * for (none). The first render must match the drawn markup, as React keeps the drawn styles where
 * they differ; the real size follows in the render right after. A page drawn anew, and the
 * phones, get the real size from the start.
 */
export function useWindowSize(): WindowSize {
  const window = useWindowDimensions();
  const hydrated = useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
  return hydrated ? window : DRAWN_WINDOW;
}
