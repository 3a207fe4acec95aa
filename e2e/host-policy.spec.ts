import { expect, test, type Page } from '@playwright/test';
import { errorEventsWith, uniqueMarker } from './support/envelopes';
import { passThroughGate } from './support/interstitial';
import { appBarButton, shownTitle } from './support/search';

// Every screen under the Content-Security-Policy the export wrote for its host: what the app runs,
// fetches, frames and draws is all allowed, so the policy breaks nothing. A blocked request never
// reaches Playwright's routes, so these walks see what a real host's policy would block.

const PING = 'https://stats.appbuilder.example/v3/ping/**';
const EVENT = 'https://stats.appbuilder.example/v3/event/**';
const TERMS_URL = 'https://izizovede.example/ads.txt';
const TERMS_TEXT = 'the terms, framed';
const OCEAN = /\/photogallery_1620462907_a7989fd42d$/;
const AURORA = /\/photogallery_1620462401_fea1f10fb2$/;
const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/host-policy`;

type Seen = { violations: string[]; console: string[] };

/** What the policy blocked: the document's own reports and the browser's console lines about it. */
async function watchPolicy(page: Page): Promise<Seen> {
  const seen: Seen = { violations: [], console: [] };
  await page.exposeFunction('__policyViolation', (line: string) => seen.violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as { __policyViolation: (line: string) => void }).__policyViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.console.push(message.text());
  });
  return seen;
}

const cells = (page: Page) => page.locator('[data-testid="galleryPhotosGridView"]:visible').getByRole('button');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const size of [
  { width: 360, height: 640 },
  { width: 1440, height: 900 },
]) {
  test(`at ${size.width}×${size.height} every screen works under the host's policy, with nothing blocked`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const seen = await watchPolicy(page);
    await page.route(PING, (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
    await page.route(EVENT, (route) => route.fulfill({ status: 204 }));
    await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: `${TERMS_TEXT}\n` }));
    const pings = page.waitForRequest(PING);

    // The dashboard, drawn ahead, with its ads; the policy is the export's, hashes and hosts.
    const response = await page.goto('/');
    const policy = response!.headers()['content-security-policy'] ?? '';
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(policy).toContain("frame-ancestors 'none'");
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await expect(page.getByTestId('test-native-ad')).toHaveCount(4);
    await pings;

    // Search, then a result's gallery, behind the test interstitial.
    await appBarButton(page, 'Search').click();
    await page.getByPlaceholder('Search').fill('ocean');
    await page.getByTestId('search-result-title').filter({ hasText: 'Ocean Depths' }).first().click();
    await passThroughGate(page, OCEAN);
    await expect(cells(page).first()).toBeVisible();
    await expect(page.locator('[data-testid="test-banner"]:visible')).toContainText('Test banner');

    // The viewer: next picture, a favourite, a download.
    await cells(page).first().click();
    await expect(page).toHaveURL(/\/viewer\//);
    // The keys count once the picture's flight in has landed.
    await expect(async () => {
      await page.keyboard.press('ArrowRight');
      await expect(page).toHaveURL(/\/viewer\/.+\/[1-9]$/, { timeout: 1_000 });
    }).toPass();
    await appBarButton(page, 'Add to favourites').click();
    await expect(appBarButton(page, 'Remove from favourites')).toBeVisible();
    const download = page.waitForEvent('download');
    await button(page, 'Download picture').click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await page.screenshot({ path: `${SHOTS}/${size.width}-viewer.png` });

    // Favourites, opened from the dashboard.
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    await appBarButton(page, 'Favourites').click();
    await expect(cells(page)).toHaveCount(1);
    await cells(page).first().click();
    await expect(page).toHaveURL(/\/favourites\/[0-9a-f]{32}$/);

    // A deep link loads the page anew: the stand-in's inline script runs first.
    await page.goto('/about');
    await expect(shownTitle(page)).toHaveText('About');
    await page.getByText('Terms & Conditions').click();
    await expect(page.frameLocator('iframe:visible').getByText(TERMS_TEXT)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${size.width}-terms.png` });

    // The drawer, to another gallery; then that address reloaded.
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    const menu = page.getByLabel('Open navigation menu');
    if (await menu.isVisible()) await menu.click();
    await page.getByTestId('app-drawer').getByRole('link', { name: 'Aurora Nights' }).click();
    await passThroughGate(page, AURORA);
    await page.reload();
    await expect(shownTitle(page)).toHaveText('Aurora Nights');
    await expect(cells(page).first()).toBeVisible();

    // An unknown picture, and a crash report that reaches its service.
    await page.goto('/favourites/0000');
    await expect(page.getByText('Picture not found')).toBeVisible();
    const marker = uniqueMarker('under the policy');
    // The hooks come with the report client, which loads once the first screen is up.
    await page.waitForFunction(() => '__appTestHooks' in globalThis);
    await page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), marker);
    await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);

    expect(seen).toEqual({ violations: [], console: [] });
  });
}
