import type { DrawerContentTiming } from './drawer-content-types';

// The first screen is drawn before any script runs, and the rows' code comes later in a chunk of
// its own; the browser's drawer has no swipe, so the rows can wait for the first opening.
export const drawerContentTiming = { drawnWhileClosed: false } satisfies DrawerContentTiming;
