import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';
import { passThroughGate } from './support/interstitial';

const GALLERY = '/photogallery_1620462907_a7989fd42d';
const GALLERY_TITLE = 'Ocean Depths';
const VIEWER = `/viewer${GALLERY}/2`;
const TERMS_URL = 'https://izizovede.example/ads.txt';

// Pages below the top one stay in the document; only what is shown counts.
const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarBack = (page: Page) =>
  page.locator('[data-testid="app-bar"]:visible').getByRole('button', { name: 'Back', exact: true });
const versionLine = (page: Page) => page.locator('text="VERSION 1.1.1 / 1.0.4"').filter({ visible: true });

async function expectAbout(page: Page) {
  await expect(page).toHaveURL(/\/about$/);
  await expect(versionLine(page)).toBeVisible();
  await expect(page).toHaveTitle('About');
}

async function expectDashboard(page: Page) {
  await expect(page).toHaveURL(DASHBOARD_PATH);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
}

async function expectGallery(page: Page) {
  await expect(page).toHaveURL(GALLERY);
  await expect(shownTitle(page)).toHaveText(GALLERY_TITLE);
}

test.beforeEach(async ({ page }) => {
  await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: 'terms\n' }));
});

for (const [how, back] of [
  ['the app bar back arrow', (page: Page) => appBarBack(page).click()],
  ['the browser back button', (page: Page) => page.goBack()],
] as const) {
  test(`after a reload of Terms, ${how} returns to About, then the dashboard`, async ({ page }) => {
    await page.goto('/');
    await expectDashboard(page);
    await page.locator('[data-testid="app-bar"]:visible').getByRole('link', { name: 'About', exact: true }).click();
    await expectAbout(page);
    await page.getByText('Terms & Conditions').click();
    await expect(page).toHaveURL(/\/about\/terms$/);
    await page.reload();
    await expect(page.locator('iframe:visible')).toHaveAttribute('src', TERMS_URL);

    await back(page);
    await expectAbout(page);
    await back(page);
    await expectDashboard(page);
  });

  test(`after a reload of the viewer, ${how} returns to its gallery, then the dashboard`, async ({ page }) => {
    await page.goto('/');
    await expectDashboard(page);
    await page.getByTestId('gallery-tile').nth(1).click();
    await passThroughGate(page, GALLERY);
    await expectGallery(page);
    await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
    await expect(page).toHaveURL(VIEWER);
    await page.reload();
    await expect(page).toHaveURL(VIEWER);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

    await back(page);
    await expectGallery(page);
    await back(page);
    await expectDashboard(page);
  });
}

// An address opened afresh has no browser history below it; the app's back arrow still walks
// the pages that lead to it.
test('Terms opened by its address: back leads through About to the dashboard', async ({ page }) => {
  await page.goto('/about/terms');
  await expect(page.locator('iframe:visible')).toHaveAttribute('src', TERMS_URL);
  await expect(shownTitle(page)).toHaveText('About');
  await appBarBack(page).click();
  await expectAbout(page);
  await appBarBack(page).click();
  await expectDashboard(page);
});

test('the viewer opened by its address: back leads through its gallery to the dashboard', async ({ page }) => {
  await page.goto(VIEWER);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await appBarBack(page).click();
  await expectGallery(page);
  await appBarBack(page).click();
  await expectDashboard(page);
});
