// What the frame and the dashboard show but the features supply. The entry fills the slots once,
// at the root; below no provider every slot is empty.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { DashboardConfig, DrawerConfig, ScreenConfig } from '#/shell/config';

/** A page's search as the frame places it. */
export interface FrameSearch {
  /** Whether the search field is showing over the app bar. */
  readonly open: boolean;
  /** Back goes to the search first; true when it took the key. */
  handleBack(): boolean;
  /** The app bar's search button. */
  readonly action: ReactNode;
  /** The search field, drawn over the app bar. */
  readonly overlay: ReactNode;
  /** The page body with the results drawn over it. */
  body(children: ReactNode): ReactNode;
}

export interface AppSlots {
  /** The banner under a screen's body, or null for none. */
  banner(screen: ScreenConfig): ReactNode | null;
  /**
   * A native card's content, or null for none (the card then stays an empty box). `onFailed`
   * takes the card out of the dashboard's grid.
   */
  nativeCard(dashboard: DashboardConfig, onFailed: () => void): ReactNode | null;
  /** The content of a screen's drawer. */
  drawer(drawer: DrawerConfig): ReactNode;
  /** A hook: the page's search, or null when it has none. */
  useSearch(enabled: boolean): FrameSearch | null;
  /** A hook the frame calls on every page it shows. */
  useScreenShown(): void;
}

const nothing = () => null;

const emptySlots: AppSlots = {
  banner: nothing,
  nativeCard: nothing,
  drawer: nothing,
  useSearch: nothing,
  useScreenShown: () => undefined,
};

const AppSlotsContext = createContext<AppSlots>(emptySlots);

/** Fills the slots below it; a slot left out stays empty. */
export function AppSlotsProvider({ slots, children }: { slots: Partial<AppSlots>; children: ReactNode }) {
  const filled = useMemo(() => ({ ...emptySlots, ...slots }), [slots]);
  return <AppSlotsContext.Provider value={filled}>{children}</AppSlotsContext.Provider>;
}

export function useAppSlots(): AppSlots {
  return useContext(AppSlotsContext);
}
