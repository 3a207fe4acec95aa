export interface EarlyTaps {
  /**
   * Once the app can take taps: stops keeping them and replays the last tap that landed on a
   * tile of the pre-drawn page before then. Safe to call more than once.
   */
  replay(): void;
}
