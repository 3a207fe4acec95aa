import type { Page } from '@playwright/test';

/** Every script of the app: the entry and each chunk. */
export const APP_SCRIPTS = '**/_expo/static/js/web/*.js';
/** The entry script alone. */
export const ENTRY_SCRIPT = '**/_expo/static/js/web/index-*.js';

/**
 * Holds the scripts matching `pattern` until `release` is called: the page shows only what came
 * with it. A page left meanwhile (a link followed) never gets them: its requests are gone.
 */
export async function holdScripts(page: Page, pattern: string = APP_SCRIPTS): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}
