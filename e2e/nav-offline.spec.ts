import { expect, test, type Page } from '@playwright/test';
import { ChunkGate } from './support/chunk-gate';
import { passThroughGate } from './support/interstitial';
import { DASHBOARD_PATH } from './support/app';

// The pages that load on demand, each its own script beside the first screen's.
const LAZY_CHUNK = /\/_expo\/static\/js\/web\/(AboutPage|TermsPage|PictureViewerPage)-[0-9a-f]+\.js$/;
const GALLERY = '/photogallery_1620462401_fea1f10fb2';
const TERMS_URL = 'https://izizovede.example/ads.txt';
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarButton = (page: Page, name: string) => {
  const bar = page.locator('[data-testid="app-bar"]:visible');
  // The actions that open a page are links, the others buttons.
  return bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true }));
};
const failure = (page: Page) => page.getByTestId('page-error').filter({ visible: true });

async function expectDownloadFailure(page: Page, title: string) {
  await expect(failure(page).getByRole('heading', { name: 'Check your connection' })).toBeVisible();
  await expect(failure(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(failure(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(2);
  await expect(shownTitle(page)).toHaveText(title);
}

test.beforeEach(async ({ page }) => {
  await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: 'terms\n' }));
});

test('About, the viewer and Terms that fail to download say so, lead back, and come with Try again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chunks = new ChunkGate(LAZY_CHUNK);
  await chunks.install(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');

  // About: the message, its app bar and the way back.
  await appBarButton(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  await expectDownloadFailure(page, 'About');
  await page.screenshot({ path: `${SHOTS}/nav-offline-about-failed.png` });
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(DASHBOARD_PATH);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');

  // The viewer: the Back button of the message returns to the gallery.
  await page.getByTestId('gallery-tile').first().click();
  await passThroughGate(page, GALLERY);
  await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
  await expect(page).toHaveURL(`/viewer${GALLERY}/2`);
  await expect(failure(page).getByRole('heading', { name: 'Check your connection' })).toBeVisible();
  await failure(page).getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page).toHaveURL(GALLERY);

  // Terms, opened by its address: About below it failed too, and back leads there.
  await page.goto('/about/terms');
  await expectDownloadFailure(page, 'About');
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(/\/about$/);
  await expectDownloadFailure(page, 'About');

  // The connection is back: Try again downloads About afresh and shows it.
  const aboutTries = chunks.tries('AboutPage');
  chunks.blocked = false;
  await failure(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
  expect(chunks.tries('AboutPage')).toBeGreaterThan(aboutTries);
  await expect(failure(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/nav-offline-about-recovered.png` });

  await page.getByText('Terms & Conditions').click();
  await expect(page.locator('iframe:visible')).toHaveAttribute('src', TERMS_URL);
  expect(errors).toEqual([]);
});

test('the viewer recovers with Try again once its script comes through', async ({ page }) => {
  const chunks = new ChunkGate(LAZY_CHUNK);
  await chunks.install(page);
  await page.goto(`/viewer${GALLERY}/2`);
  await expect(failure(page).getByRole('heading', { name: 'Check your connection' })).toBeVisible();
  chunks.blocked = false;
  await failure(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('the background download after the first screen tries again, so pages open later without the network', async ({
  page,
}) => {
  const chunks = new ChunkGate(LAZY_CHUNK);
  await chunks.install(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  // The first background try fails; the scripts come through on a later one.
  await expect.poll(() => chunks.tries('AboutPage'), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  chunks.blocked = false;
  const retried = chunks.tries('AboutPage');
  // Both pages come in the same try: wait for the two answers together, or the second may be missed.
  const arrived = (name: string) =>
    page.waitForResponse((response) => new RegExp(`${name}-[0-9a-f]+\\.js$`).test(response.url()) && response.ok(), {
      timeout: 20_000,
    });
  await Promise.all([arrived('AboutPage'), arrived('TermsPage')]);
  expect(chunks.tries('AboutPage')).toBeGreaterThan(retried);

  // With the network gone again, About and Terms open from what was fetched.
  chunks.blocked = true;
  await appBarButton(page, 'About').click();
  await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
  await page.getByText('Terms & Conditions').click();
  await expect(page.locator('iframe:visible')).toHaveAttribute('src', TERMS_URL);
  await expect(failure(page)).toHaveCount(0);
});

test('once the background tries are used up, the connection coming back fetches the pages', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const chunks = new ChunkGate(LAZY_CHUNK);
  await chunks.install(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  // Four tries, 2, 4 and 8 seconds apart, then the background download gives up.
  await expect.poll(() => chunks.tries('AboutPage'), { timeout: 30_000 }).toBe(4);

  chunks.blocked = false;
  await context.setOffline(true);
  const fetched = page.waitForResponse((response) => /AboutPage-[0-9a-f]+\.js$/.test(response.url()) && response.ok());
  await context.setOffline(false);
  await fetched;
  expect(chunks.tries('AboutPage')).toBe(5);
});
