/*
 * Loads the dashboard, the galleries in the table and About by address, and checks that the app
 * bar title and the document title agree with it. Reloads, Back and the About action then show
 * whether the same page, or the one beneath it, comes back. The gallery table generates one test
 * per entry and also supplies the starting page for the About action.
 */
import { expect, test } from '@playwright/test';
import { appReady } from './support/app';

/**
 * Opening `/` must end up at this address, and so must Back from a gallery opened directly.
 */
const DASHBOARD = '/dashboard_1620457924_017959d6e4';
/** Every gallery's address and the title its page must show, in route-table order. */
const GALLERIES: readonly (readonly [route: string, title: string])[] = [
  ['/photogallery_1620462401_fea1f10fb2', 'Aurora Nights'],
  ['/photogallery_1620462907_a7989fd42d', 'Ocean Depths'],
  ['/photogallery_1620534422_0a5780c419', 'Desert Dunes'],
  ['/photogallery_1620534487_d4773704c0', 'Nebula Dreams'],
  ['/photogallery_1620534753_ef922dec03', 'Neon City'],
  ['/photogallery_1620534795_3e81bfce8a', 'Mountain Dawn'],
  ['/photogallery_1620534884_019edede1d', 'Misty Forest'],
  ['/photogallery_1620535240_62edd5569b', 'Fluid Waves'],
  ['/photogallery_1620535555_3581786fc2', 'Sunset Glow'],
  ['/photogallery_1620535684_674415cdbe', 'Low Poly'],
];

type Page = import('@playwright/test').Page;
// Pages below the top one stay in the document; only the top one is visible.
const appBarTitle = (page: Page) => page.getByTestId('app-bar-title').filter({ visible: true });
/**
 * Buttons are looked up inside this bar so that the Back or About of a covered page is not matched
 * as well.
 */
const appBar = (page: Page) => page.getByTestId('app-bar').filter({ visible: true });

test('the app opens on the dashboard', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so uncaught exceptions during start-up are collected
  // too; the list is compared only after the page has settled.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(DASHBOARD);
  await expect(page).toHaveTitle('VED Izizovede');
  await expect(appBarTitle(page)).toHaveText('VED Izizovede');
  await expect(page.getByLabel('Open navigation menu')).toBeVisible();
  await expect(appBar(page).getByLabel('About')).toBeVisible();
  const bar = await page.getByTestId('app-bar').first().boundingBox();
  // An element without a box gives null, which becomes undefined here and fails the comparison
  // instead of throwing.
  expect(bar?.height).toBe(56);
  expect(errors).toEqual([]);
});

for (const [route, title] of GALLERIES) {
  test(`${route} opens "${title}" and keeps it after a reload`, async ({ page }) => {
    await page.goto(route);
    await expect(appBarTitle(page)).toHaveText(title);
    await expect(page).toHaveTitle(title);
    await expect(appBar(page).getByLabel('Back')).toBeVisible();
    // A reload discards what the page held in memory, so the right title has to be worked out
    // again from the address.
    await page.reload();
    await expect(page).toHaveURL(route);
    await expect(appBarTitle(page)).toHaveText(title);
    await expect(page).toHaveTitle(title);
    // The dashboard sits below a page opened by its address.
    await appBar(page).getByLabel('Back').click();
    await expect(page).toHaveURL(DASHBOARD);
    await expect(appBarTitle(page)).toHaveText('VED Izizovede');
  });
}

test('/about opens About after a reload', async ({ page }) => {
  await page.goto('/about');
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(page).toHaveTitle('About');
  await page.reload();
  await expect(page).toHaveURL('/about');
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(appBar(page).getByLabel('Back')).toBeVisible();
});

test('the About action of a gallery page opens About', async ({ page }) => {
  const [route, title] = GALLERIES[0]!;
  await page.goto(route);
  // Waiting here lets the link be followed inside the app, with the gallery kept beneath About for
  // the Back step.
  await appReady(page);
  await expect(appBarTitle(page)).toHaveText(title);
  await appBar(page).getByLabel('About').click();
  await expect(page).toHaveURL('/about');
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(page).toHaveTitle('About');
  await appBar(page).getByLabel('Back').click();
  // Back returns to the gallery, not the dashboard, because About was opened on top of it.
  await expect(page).toHaveURL(route);
  await expect(appBarTitle(page)).toHaveText(title);
});

test('an address that is no route falls back to the dashboard', async ({ page }) => {
  // The address has a gallery's prefix but is not in the table, so matching the prefix alone would
  // not be enough to pass. Just the titles are checked, not what the address becomes.
  await page.goto('/photogallery_0000000000_0000000000');
  await expect(appBarTitle(page)).toHaveText('VED Izizovede');
  await expect(page).toHaveTitle('VED Izizovede');
});
