// A slow ad network: the interstitial opens only after its held navigation has gone ahead.
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';

const AURORA = '/photogallery_1620462401_fea1f10fb2';
const PING = 'https://stats.appbuilder.example/v3/ping/**';
const EVENT = 'https://stats.appbuilder.example/v3/event/';
const LOADED = 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}';

const tile = (page: Page, name: string) => page.getByTestId('dashboard').getByRole('button', { name });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const title = (page: Page) => page.getByTestId('app-bar-title').last();

test('an ad that opens after the gallery went ahead is shown, reported once, and its close pushes nothing', async ({
  page,
}) => {
  const lines: string[] = [];
  const errors: string[] = [];
  const reports: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().startsWith(EVENT)) reports.push(request.url());
  });
  const logged = (line: string, count = 1) =>
    expect.poll(() => lines.filter((entry) => entry === line).length).toBeGreaterThanOrEqual(count);
  await page.route(PING, (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
  await page.route(`${EVENT}**`, (route) => route.fulfill({ status: 204 }));
  await page.clock.install();

  // The test network opens a shown ad 15 s after the show.
  await page.goto('/?adopen=15000');
  await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
  await logged(LOADED);
  await tile(page, 'Aurora Nights').click();
  await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
  await page.clock.fastForward(10_000);
  // The held gallery does not wait for an ad that has not opened.
  await expect(page).toHaveURL(AURORA);
  await expect(title(page)).toHaveText('Aurora Nights');
  await expect(testAd(page)).toHaveCount(0);
  await logged('Admob Interstitial Ad: show refused -->  {message: No answer to the show within 10000 ms}');

  // The user moves on before the ad opens.
  await page.getByLabel('Back').last().click();
  await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
  await page.clock.fastForward(5_000);
  await expect(testAd(page)).toBeVisible();
  await logged('Admob Interstitial Ad: AdmobAdEvent.opened -->  {}');
  await expect.poll(() => reports.length).toBe(1);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await logged('Admob Interstitial Ad: AdmobAdEvent.closed -->  {}');
  // The reload after the close is the ad's last step: by then any stray push or report has happened.
  await logged(LOADED, 2);
  await expect(page).toHaveURL(new RegExp(DASHBOARD_PATH));
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(errors).toEqual([]);
});
