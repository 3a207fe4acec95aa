import { useWindowDimensions } from 'react-native';
import type { WindowSize, WindowSizeModule } from './window-size-types';

// Phones draw nothing ahead: their first render already knows the window.
export function useHydrated(): boolean {
  return true;
}

export const useWindowSize: () => WindowSize = useWindowDimensions;

export const variant = { useHydrated, useWindowSize } satisfies WindowSizeModule;
