import { expect, test } from '@playwright/test';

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
