import type { DrawerContentTiming } from './drawer-content-types';

// An edge swipe drags the drawer in long before it reports itself open (that comes as the
// finger lifts): the rows must be there from the swipe's first frame.
export const drawerContentTiming = { drawnWhileClosed: true } satisfies DrawerContentTiming;
