import type { Page } from '@playwright/test';

// Addresses and texts of this build that several journeys use.
export const DASHBOARD_PATH = '/dashboard_1620457924_017959d6e4';

/** The galleries' titles, in dashboard order. */
export const GALLERY_TITLES = [
  'Aurora Nights',
  'Ocean Depths',
  'Desert Dunes',
  'Nebula Dreams',
  'Neon City',
  'Mountain Dawn',
  'Misty Forest',
  'Fluid Waves',
  'Sunset Glow',
  'Low Poly',
];

/**
 * Once the app has taken over a page drawn at build time (before, the page shows but does not
 * answer keys, and a link is the browser's); at once on an address the page was not drawn for.
 */
export const appReady = (page: Page) =>
  page.waitForFunction(() => {
    const seen = window as { __EXPO_ROUTER_HYDRATE__?: unknown; __earlyTaps?: { done: boolean } };
    return seen.__EXPO_ROUTER_HYDRATE__ !== true || seen.__earlyTaps?.done === true;
  });

/** Errors on the page, and React's words for a drawn page it could not take over. */
export function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /hydrat|#41[89]|#42[35]/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}
