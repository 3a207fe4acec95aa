import { expect, test, type Page } from '@playwright/test';
import { TWO_TONE_RING, tabTo } from './support/keyboard';

// The app bars are dark: each action reached by keyboard shows the app's two-tone ring inside it.

const GALLERY = 'photogallery_1620462401_fea1f10fb2';

/** How the focused element draws its focus: its outline, its ring and the box the ring covers. */
const focusDrawing = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const own = getComputedStyle(element);
    const ring = getComputedStyle(element, '::after');
    const box = element.getBoundingClientRect();
    return {
      inAppBar: element.closest('[data-testid="app-bar"]') !== null,
      outline: own.outlineStyle,
      ring: ring.boxShadow,
      // The ring is laid over the action itself only if the action is its containing block.
      contains: own.position !== 'static',
      round: ring.borderRadius === '50%',
      size: [Math.round(box.width), Math.round(box.height)],
    };
  });

const PAGES = [
  { name: 'dashboard', path: '/', ready: 'Search', actions: ['Search', 'Favourites', 'About'] },
  { name: 'viewer', path: `/viewer/${GALLERY}/3`, ready: 'Back', actions: ['Back', 'Add to favourites'] },
  { name: 'about', path: '/about', ready: 'Back', actions: ['Back'] },
];

for (const [width, height] of [
  [360, 640],
  [1440, 900],
] as const) {
  for (const { name, path, ready, actions } of PAGES) {
    test(`at ${width}x${height} the ${name}'s app bar actions show the ring when reached by keyboard`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto(path);
      // The app's own bar: the page's stand-in has one too until the app has drawn the page.
      const bar = page.locator('[data-testid="app-bar"]:visible');
      await expect(bar.getByRole('button', { name: ready, exact: true }).last()).toBeVisible();
      for (const action of actions) {
        await tabTo(page, action);
        expect(await focusDrawing(page), action).toEqual({
          inAppBar: true,
          outline: 'none',
          ring: TWO_TONE_RING,
          contains: true,
          round: true,
          size: [40, 40],
        });
        await page.screenshot({ path: test.info().outputPath(`${name}-${action}-${width}x${height}.png`) });
      }
    });
  }
}

test('a press with the mouse or a finger shows no ring', async ({ page }) => {
  await page.goto('/about');
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.hover();
  await page.mouse.down();
  const ring = await back.evaluate((element) => getComputedStyle(element, '::after').boxShadow);
  await page.mouse.up();
  expect(ring).toBe('none');
});
