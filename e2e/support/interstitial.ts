import type { Page } from '@playwright/test';

/**
 * Waits for a gated navigation to reach `target`. The first gallery opened after launch may be
 * held behind the web test network's interstitial: close it when it shows.
 */
export async function passThroughGate(page: Page, target: string | RegExp): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  const first = await Promise.race([
    page.waitForURL(target).then(
      () => 'arrived' as const,
      () => 'gone' as const,
    ),
    close.waitFor({ state: 'visible' }).then(
      () => 'ad' as const,
      () => 'gone' as const,
    ),
  ]);
  if (first === 'ad') await close.click();
  await page.waitForURL(target);
}
