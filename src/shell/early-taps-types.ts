export interface EarlyTaps {
  /**
   * Once the app can take taps: stops keeping them and replays the last tap that landed on a
   * button of the pre-drawn page before then (a link's tap was the browser's). On another
   * address, the page's stand-in goes once the app's own page is drawn, and a Back tapped on it
   * is pressed there. Safe to call more than once.
   */
  replay(): void;
}
