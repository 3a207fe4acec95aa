import type { Page } from '@playwright/test';

/** The app's focus ring on dark surfaces: white inside, black around it. */
export const TWO_TONE_RING = 'rgb(255, 255, 255) 0px 0px 0px 3px inset, rgb(0, 0, 0) 0px 0px 0px 6px inset';

/** Tabs on until the element named `label` has focus. */
export async function tabTo(page: Page, label: string, stops = 30): Promise<void> {
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (focused === label) return;
  }
  throw new Error(`Tab never reached ${label}`);
}
