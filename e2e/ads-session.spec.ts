// A session with an ad network that misbehaves: a close that never comes, a show that never opens.
// Either way the app goes on, and later taps, minutes apart, get their galleries and their ads.
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';

const AURORA = '/photogallery_1620462401_fea1f10fb2';
const OCEAN = '/photogallery_1620462907_a7989fd42d';
const DESERT = '/photogallery_1620534422_0a5780c419';
const PING = 'https://stats.appbuilder.example/v3/ping/**';
const EVENT = 'https://stats.appbuilder.example/v3/event/';
const LOADED = 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}';
const MINUTES = 60_000;

const tile = (page: Page, name: string) => page.getByTestId('dashboard').getByRole('link', { name });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const title = (page: Page) => page.getByTestId('app-bar-title').last();
const back = (page: Page) => page.getByLabel('Back').last();

/** The page's console lines and event reports, and a wait for a line's n-th appearance. */
async function session(page: Page, address: string) {
  const lines: string[] = [];
  const errors: string[] = [];
  const reports: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().startsWith(EVENT)) reports.push(request.url());
  });
  await page.route(PING, (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
  await page.route(`${EVENT}**`, (route) => route.fulfill({ status: 204 }));
  await page.clock.install();
  await page.goto(address);
  await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
  const count = (line: string) => lines.filter((entry) => entry === line).length;
  const logged = (line: string, times = 1) => expect.poll(() => count(line)).toBeGreaterThanOrEqual(times);
  await logged(LOADED);
  return { errors, reports, logged, count };
}

/** Back to the dashboard, then the clock moves on and the reloaded unit is ready again. */
async function laterOnTheDashboard(page: Page, loadsSoFar: number, logged: (line: string, n: number) => Promise<void>) {
  await back(page).click();
  await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
  await page.clock.fastForward(3 * MINUTES);
  await logged(LOADED, loadsSoFar);
}

/** The page on top has focus on its first control: its Back button. */
async function focusOnPage(page: Page) {
  await expect(back(page)).toBeFocused();
}

test('the close is lost once: the next tap opens its gallery at once, and the taps after it get ads that close as usual', async ({
  page,
}) => {
  const { errors, reports, logged } = await session(page, '/?adclose=lost,ok');
  await tile(page, 'Aurora Nights').click();
  await expect(testAd(page)).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  // Escape closes the ad; the network never says so, and the held gallery never comes.
  await page.keyboard.press('Escape');
  await expect(testAd(page)).toHaveCount(0);
  await expect(tile(page, 'Aurora Nights')).toBeVisible();
  expect(page.url()).toContain(DASHBOARD_PATH);

  // Tap 1, a minute later: the ad is over, the gallery opens without waiting.
  await page.clock.fastForward(MINUTES);
  await tile(page, 'Ocean Depths').click();
  await expect(page).toHaveURL(OCEAN);
  await expect(title(page)).toHaveText('Ocean Depths');
  await logged(
    'Admob Interstitial Ad: close missed -->  {message: The app was used while the ad was open; the unit loads again}',
  );
  await expect(testAd(page)).toHaveCount(0);

  // Taps 2 and 3, minutes apart: each gets an ad, and each close opens its gallery.
  let loads = 2;
  for (const [name, address] of [
    ['Desert Dunes', DESERT],
    ['Aurora Nights', AURORA],
  ] as const) {
    await laterOnTheDashboard(page, loads, logged);
    await tile(page, name).click();
    await expect(testAd(page)).toBeVisible();
    expect(page.url()).toContain(DASHBOARD_PATH);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(address);
    await expect(title(page)).toHaveText(name);
    loads += 1;
  }
  expect(reports).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('a show that never opens: the gallery goes ahead after ten seconds, and the next taps get their ads', async ({
  page,
}) => {
  // The first show never opens; later ones open at once.
  const { errors, reports, logged, count } = await session(page, '/?adopen=9999999,0');
  await tile(page, 'Aurora Nights').click();
  await page.clock.fastForward(9_000);
  expect(page.url()).toContain(DASHBOARD_PATH);
  await page.clock.fastForward(1_000);
  await expect(page).toHaveURL(AURORA);
  await expect(title(page)).toHaveText('Aurora Nights');
  await logged(
    'Admob Interstitial Ad: show unanswered -->  {message: Not opened within 10000 ms; the navigation goes ahead and the unit loads again}',
  );
  expect(count('Admob Interstitial Ad: show refused -->  {message: No answer to the show within 10000 ms}')).toBe(0);
  // The given-up ad never turns up later.
  await page.clock.fastForward(20 * MINUTES);
  await expect(testAd(page)).toHaveCount(0);

  let loads = 2;
  for (const [name, address] of [
    ['Ocean Depths', OCEAN],
    ['Desert Dunes', DESERT],
  ] as const) {
    await laterOnTheDashboard(page, loads, logged);
    await tile(page, name).click();
    await expect(testAd(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(address);
    await expect(title(page)).toHaveText(name);
    loads += 1;
  }
  expect(reports).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('with the keyboard, closing an ad puts focus on the gallery it opened, by Enter or by Escape', async ({
  page,
}) => {
  const { logged } = await session(page, '/');
  let loads = 1;
  for (const [name, address, key] of [
    ['Aurora Nights', AURORA, 'Enter'],
    ['Ocean Depths', OCEAN, 'Escape'],
  ] as const) {
    await tile(page, name).focus();
    await page.keyboard.press('Enter');
    await expect(testAd(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press(key);
    await expect(page).toHaveURL(address);
    await expect(title(page)).toHaveText(name);
    await focusOnPage(page);
    // And the keyboard goes on from there.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
    loads += 1;
    await page.clock.fastForward(3 * MINUTES);
    await logged(LOADED, loads);
  }
});

for (const [name, address, action, path, ends] of [
  ['an ad that opens late, over About', '/?adopen=3000', 'About', '/about', 'opens'],
  ['a show that never opens, on Favourites', '/?adopen=9999999', 'Favourites', '/favourites', 'gives up'],
] as const) {
  test(`a page chosen while an ad holds a gallery stays: ${name}`, async ({ page }) => {
    const { errors, logged } = await session(page, address);
    await tile(page, 'Aurora Nights').click();
    // The ad has not opened: the user picks another page, which is not gated.
    await page.getByTestId('app-bar').first().getByRole('link', { name: action }).click();
    await expect(page).toHaveURL(path);
    if (ends === 'opens') {
      await page.clock.fastForward(3_000);
      await expect(testAd(page)).toBeVisible();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await logged('Admob Interstitial Ad: AdmobAdEvent.closed -->  {}');
    } else {
      await page.clock.fastForward(10_000);
      await logged(
        'Admob Interstitial Ad: show unanswered -->  {message: Not opened within 10000 ms; the navigation goes ahead and the unit loads again}',
      );
    }
    // The reload after the ad is its last step: by then a stray push would have happened.
    await logged(LOADED, 2);
    await expect(page).toHaveURL(path);
    expect(errors).toEqual([]);
  });
}
