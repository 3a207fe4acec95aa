// The test interstitial with the keyboard alone: it takes focus, keeps it, and hands it back.
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';

const AURORA = '/photogallery_1620462401_fea1f10fb2';
const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}';

const dashboard = (page: Page) => page.getByTestId('dashboard');
const tile = (page: Page, title: string) => dashboard(page).getByRole('link', { name: title });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** The accessible name, or the text, of the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });

/** Roles of the nodes named `name` that the browser's accessibility tree exposes. */
async function announced(page: Page, name: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown }; role?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && String(node.name?.value ?? '').includes(name))
    .map((node) => String(node.role?.value));
}

test('the test ad takes focus, Tab and Shift+Tab stay on it, the page behind is inert, and focus goes back to the tile', async ({
  page,
}) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  await page.route('https://stats.appbuilder.example/v3/ping/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{}' }),
  );
  await page.route('https://stats.appbuilder.example/v3/event/**', (route) => route.fulfill({ status: 204 }));
  await page.goto(DASHBOARD_PATH);
  await expect(tile(page, 'Aurora Nights')).toBeVisible();
  await expect.poll(() => lines.includes(INTERSTITIAL_LOADED)).toBe(true);
  await page.evaluate(() => {
    const trail: string[] = [];
    (window as unknown as { focusTrail: string[] }).focusTrail = trail;
    document.addEventListener('focusin', (event) => {
      const target = event.target as Element;
      trail.push(target.getAttribute('aria-label') ?? target.textContent?.trim() ?? '');
    });
  });
  const focusTrail = () => page.evaluate(() => (window as unknown as { focusTrail: string[] }).focusTrail);

  // Tab to the tile, whatever comes before it.
  const onTile = () => tile(page, 'Aurora Nights').evaluate((node) => node === document.activeElement);
  for (let stop = 0; stop < 80 && !(await onTile()); stop++) await page.keyboard.press('Tab');
  await expect(tile(page, 'Aurora Nights')).toBeFocused();
  expect(await announced(page, 'Aurora Nights')).toContain('link');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expect(closeAd(page)).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(closeAd(page)).toBeFocused();
  }
  expect(await focusedName(page)).toBe('Close ad');
  // Behind the ad nothing takes focus or reaches a screen reader.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  expect(await announced(page, 'Aurora Nights')).toEqual([]);
  expect(page.url()).toContain('/dashboard_');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  await expect(page).toHaveURL(AURORA);
  await expect(page.getByTestId('app-bar-title').last()).toHaveText('Aurora Nights');
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  // The close handed focus back to the tile that opened the ad.
  const trail = await focusTrail();
  expect(trail[trail.lastIndexOf('Close ad') + 1]).toContain('Aurora Nights');
  expect(errors).toEqual([]);
});
