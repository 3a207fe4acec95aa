import { expect, test, type Page } from '@playwright/test';

const TERMS_URL = 'https://izizovede.example/ads.txt';

// A terms page that reports what the frame lets it do.
const PROBE = `<!doctype html><title>Terms</title><p id="out">waiting</p><script>
  let app;
  try { void parent.document.title; app = 'app reachable'; } catch { app = 'app out of reach'; }
  // A sandboxed page without an origin of its own has the opaque origin "null".
  document.getElementById('out').textContent = ['script ran', 'origin ' + self.origin, app].join(', ');
</script>`;

test('the terms frame runs its page but gives it no origin of its own and no reach into the app', async ({ page }) => {
  await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/html', body: PROBE }));
  await page.goto('/about/terms');
  const frame = page.locator('iframe:visible');
  await expect(frame).toHaveAttribute('src', TERMS_URL);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(page.frameLocator('iframe:visible').locator('#out')).toHaveText(
    'script ran, origin null, app out of reach',
  );
});

const SHOTS = process.env.E2E_RESULTS ?? 'test-results';
const unavailable = (page: Page) => page.getByTestId('web-view-unreachable').filter({ visible: true });

// The build's terms address has no such host: unrouted, the browser really cannot reach it.
for (const { name, refuse } of [
  { name: 'refused', refuse: true },
  { name: 'a host that does not exist', refuse: false },
]) {
  test(`online, terms at an address that cannot be reached (${name}) says so with Try again, never a broken frame`, async ({
    page,
  }) => {
    let reachable = false;
    await page.route(TERMS_URL, async (route) => {
      if (reachable)
        await route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><p id="terms">the terms</p>' });
      else if (refuse) await route.abort('connectionrefused');
      else await route.fallback();
    });
    await page.goto('/about/terms');
    await expect(unavailable(page).getByRole('heading', { name: "This page isn't available" })).toBeVisible();
    await expect(page.locator('iframe:visible')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/nav-terms-unreachable-${refuse ? 'refused' : 'no-host'}.png` });

    reachable = true;
    await unavailable(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.frameLocator('iframe:visible').locator('#terms')).toHaveText('the terms');
    await expect(unavailable(page)).toHaveCount(0);
  });
}
