/** When the frame starts drawing its drawer's content. */
export interface DrawerContentTiming {
  /** True: from the first frame, so an edge swipe drags the rows in; false: from the first opening on. */
  readonly drawnWhileClosed: boolean;
}
