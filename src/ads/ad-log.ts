import type { AdArguments } from '#/platform/ads/ad-bridge-types';
import { argumentsText } from '#/platform/ads/ad-event-text';

export const INTERSTITIAL_LOG = 'Admob Interstitial Ad: ';
export const BANNER_LOG = 'Admob Banner Ad: ';
const ARROW = ' -->  ';

/** Not an SDK event: the SDK would not show a loaded ad. */
export const SHOW_REFUSED = 'show refused';
export const LOAD_TIMEOUT_MS = 60_000;
export const LOAD_TIMED_OUT_MESSAGE = `No answer to the load within ${LOAD_TIMEOUT_MS} ms`;
export const SHOW_TIMEOUT_MS = 10_000;
/** Not an SDK event: the show was given up on, unopened. */
export const SHOW_UNANSWERED = 'show unanswered';
export const SHOW_UNANSWERED_MESSAGE = `Not opened within ${SHOW_TIMEOUT_MS} ms; the navigation goes ahead and the unit loads again`;
/** Not an SDK event: the app was used while its ad was open, so the ad had closed unreported. */
export const CLOSE_MISSED = 'close missed';
export const CLOSE_MISSED_MESSAGE = 'The app was used while the ad was open; the unit loads again';

/** prefix + event + " -->  " + the argument table. */
export function adLogLine(prefix: string, event: string, args: AdArguments): string {
  return prefix + event + ARROW + argumentsText(args);
}
