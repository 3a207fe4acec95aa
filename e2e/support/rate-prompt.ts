import type { Page } from '@playwright/test';

/** A minimum date long past, set before the first launch reads it: the first screen asks to rate. */
export async function rateAppDue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('rateApp_minimumDate', '1');
  });
}
