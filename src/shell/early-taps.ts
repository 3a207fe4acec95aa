import type { EarlyTaps } from './early-taps-types';

// Phones draw the first screen with the app itself: nothing comes before it.
export const earlyTaps = { replay: () => undefined } satisfies EarlyTaps;
