import { expect, test, type Page } from '@playwright/test';
import { openDashboard, openSearch } from './support/search';
import { TWO_TONE_RING, tabTo } from './support/keyboard';

// The result rows lie on the dark page: reached by keyboard, each shows the app's two-tone ring.

/** Whether the results have faded in all the way. */
const resultsShown = (page: Page) =>
  page.getByTestId('search-results').evaluate((node) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });

/** How the focused element draws its focus: its outline, its ring, and whether the ring lies over it. */
const focusDrawing = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const own = getComputedStyle(element);
    return {
      row: element.getAttribute('data-testid'),
      outline: own.outlineStyle,
      ring: getComputedStyle(element, '::after').boxShadow,
      contains: own.position !== 'static',
    };
  });

for (const [width, height] of [
  [360, 640],
  [1440, 900],
] as const) {
  test(`at ${width}x${height} a search result reached by keyboard shows the two-tone ring`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('photo');
    await expect(page.getByTestId('search-result-title')).toHaveCount(10);
    await expect.poll(() => resultsShown(page)).toBe(true);
    for (const title of ['Aurora Nights', 'Ocean Depths']) {
      await tabTo(page, title);
      expect(await focusDrawing(page), title).toEqual({
        row: 'search-result',
        outline: 'none',
        ring: TWO_TONE_RING,
        contains: true,
      });
    }
    await page.screenshot({ path: test.info().outputPath(`search-result-ring-${width}x${height}.png`) });
  });
}

test('a search result pressed with the mouse shows no ring', async ({ page }) => {
  await openDashboard(page);
  const field = await openSearch(page);
  await field.fill('ocean');
  const row = page.getByRole('button', { name: 'Ocean Depths', exact: true }).last();
  await row.hover();
  await page.mouse.down();
  const ring = await row.evaluate((element) => getComputedStyle(element, '::after').boxShadow);
  await page.mouse.up();
  expect(ring).toBe('none');
});
