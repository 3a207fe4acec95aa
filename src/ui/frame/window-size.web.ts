import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import type { WindowSize, WindowSizeModule } from './window-size-types';

// What a page drawn at build time is laid out for: no window at all.
const DRAWN_WINDOW: WindowSize = { width: 0, height: 0 };
const noChanges = () => () => undefined;

/**
 * False while a page drawn at build time is being hydrated (and on the build-time render), true
 * from the render right after; true from the start where the page is drawn anew.
 * What the build cannot know (the window, the browser's abilities) waits for it, so the first
 * render matches the drawn markup: React keeps drawn attributes that differ.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

/**
 * The window's size; while a page drawn at build time is being hydrated, the size it was drawn
 * for (none). The first render must match the drawn markup, as React keeps the drawn styles where
 * they differ; the real size follows in the render right after. A page drawn anew gets the real
 * size from the start.
 */
export function useWindowSize(): WindowSize {
  const window = useWindowDimensions();
  return useHydrated() ? window : DRAWN_WINDOW;
}

export const variant = { useHydrated, useWindowSize } satisfies WindowSizeModule;
