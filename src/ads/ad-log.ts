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
export const SHOW_TIMED_OUT_MESSAGE = `No answer to the show within ${SHOW_TIMEOUT_MS} ms`;

/** prefix + event + " -->  " + the argument table. */
export function adLogLine(prefix: string, event: string, args: AdArguments): string {
  return prefix + event + ARROW + argumentsText(args);
}
