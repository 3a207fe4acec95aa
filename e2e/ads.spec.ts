/*
 * These browser tests check when the app's test interstitial, banner and native ads appear and
 * what navigation they hold back or leave alone. The stats service is answered by route handlers
 * in the test, so the ping reply decides the ad settings for a run. The beforeEach hook starts
 * collecting console lines and page errors under the page object; tests wait on those lines
 * through a polling helper, and the afterEach hook fails a test whose page threw. Ping answers
 * must be registered before the first goto, because the app asks for its settings while loading.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1620457924_017959d6e4';
const AURORA = '/photogallery_1620462401_fea1f10fb2';
const OCEAN = '/photogallery_1620462907_a7989fd42d';
const PING = 'https://stats.appbuilder.example/v3/ping/**';
const EVENT = 'https://stats.appbuilder.example/v3/event/**';
const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}';

const dashboard = (page: Page) => page.getByTestId('dashboard');
const tile = (page: Page, title: string) => dashboard(page).getByRole('link', { name: title });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });
/**
 * More than one screen can match at the same time, and a strict locator would then fail, so the
 * last match in document order is taken. The title locator does the same.
 */
const back = (page: Page) => page.getByLabel('Back').last();
const title = (page: Page) => page.getByTestId('app-bar-title').last();

/**
 * Measures once without retrying, so callers first wait for the element to be present. Playwright
 * gives null for an element that is not visible, and throwing here spares callers a null check.
 */
async function box(locator: Locator) {
  const bounds = await locator.boundingBox();
  if (bounds === null) throw new Error('element has no box');
  return bounds;
}

/**
 * Keyed by page so that helpers given nothing but the page can find its records, and an entry can
 * be collected along with its page.
 */
const pageErrors = new WeakMap<Page, string[]>();
const consoleLines = new WeakMap<Page, string[]>();

/** Resolves once the page has logged `line` `count` times in all. */
async function logged(page: Page, line: string, count = 1) {
  // Lines are compared whole and counted from the start of the test. Waiting for a second load
  // therefore needs count 2, since count 1 would be met at once by the first load.
  await expect
    .poll(() => consoleLines.get(page)!.filter((entry) => entry === line).length)
    .toBeGreaterThanOrEqual(count);
}

async function answerPings(page: Page, settings: object) {
  await page.route(PING, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(settings) }));
}

// The listeners are attached before the test body navigates, so output from the very first load is
// recorded too.
test.beforeEach(async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  pageErrors.set(page, errors);
  consoleLines.set(page, lines);
  // Event reports are answered here with an empty 204 and do not reach the network. The page still
  // emits its request event for them, which is what the report counters below rely on.
  await page.route(EVENT, (route) => route.fulfill({ status: 204 }));
});

test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

test('the first gallery waits for the test interstitial; within two minutes the next opens directly, after two the ad is back', async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the app's timers and dates come
  // from it and can be moved forward later.
  await page.clock.install();
  await answerPings(page, {});
  await page.goto(DASHBOARD);
  await logged(page, INTERSTITIAL_LOADED);

  await tile(page, 'Aurora Nights').click();
  await expect(testAd(page)).toBeVisible();
  await expect(testAd(page)).toContainText('Test ad');
  // The gallery is held back while the ad covers the page.
  await expect(page).toHaveURL(DASHBOARD);
  await logged(page, 'Admob Interstitial Ad: AdmobAdEvent.opened -->  {}');
  await closeAd(page).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(page).toHaveURL(AURORA);
  await expect(title(page)).toHaveText('Aurora Nights');
  await logged(page, 'Admob Interstitial Ad: AdmobAdEvent.closed -->  {}');

  await back(page).click();
  await expect(page).toHaveURL(DASHBOARD);
  // The second load proves that another ad is ready. The next gallery opening without one is then
  // due to the two-minute interval, not to a lack of ads.
  await logged(page, INTERSTITIAL_LOADED, 2);
  await tile(page, 'Ocean Depths').click();
  await expect(page).toHaveURL(OCEAN);
  await expect(testAd(page)).toHaveCount(0);

  await back(page).click();
  // The argument reads as minutes and seconds, so the page's time jumps two minutes at once. Added
  // to the time already passed since the ad, that reaches the limit.
  await page.clock.fastForward('02:00');
  await tile(page, 'Ocean Depths').click();
  await expect(testAd(page)).toBeVisible();
  await expect(page).toHaveURL(DASHBOARD);
  await closeAd(page).click();
  await expect(page).toHaveURL(OCEAN);
});

// Both runs expect the same outcome. With a delay of 0 the waiting time cannot be what keeps the
// extra taps from bringing up a second ad.
for (const [delay, settings] of [
  ['the usual delay', {}],
  ['delay 0', { interstitialDelay: 0 }],
] as const) {
  test(`${delay}: two more taps while the ad shows keep it on screen; its close opens the newest gallery, once`, async ({
    page,
  }) => {
    await answerPings(page, settings);
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('https://stats.appbuilder.example/v3/event/')) reports.push(request.url());
    });
    await page.goto(DASHBOARD);
    // The app logs the settings it received as compact JSON, for example {"interstitialDelay":0}.
    // Waiting for that line keeps the taps from running ahead of the settings.
    await logged(page, JSON.stringify(settings));
    await logged(page, INTERSTITIAL_LOADED);
    // On a phone the taps land between the show and the opening of the full-screen ad; here they
    // reach the tiles past the overlay.
    const ocean = await tile(page, 'Ocean Depths').elementHandle();
    // DOM clicks skip Playwright's check that the target is uncovered, and all three run in one
    // synchronous task. The order is Aurora, Aurora, Ocean, so Ocean is the gallery expected after
    // the close.
    await tile(page, 'Aurora Nights').evaluate((aurora, other) => {
      (aurora as HTMLElement).click();
      (aurora as HTMLElement).click();
      (other as HTMLElement).click();
    }, ocean);
    await expect(testAd(page)).toBeVisible();
    await logged(page, 'Admob Interstitial Ad: AdmobAdEvent.opened -->  {}');
    // This poll passes the moment the first report is seen, so it cannot rule out a second one;
    // the count is checked again after the reload.
    await expect.poll(() => reports.length).toBe(1);
    await closeAd(page).click();
    await expect(page).toHaveURL(OCEAN);
    await expect(title(page)).toHaveText('Ocean Depths');
    await logged(page, 'Admob Interstitial Ad: AdmobAdEvent.closed -->  {}');
    // A single step back must land on the dashboard. Had the taps pushed several galleries,
    // another gallery would show here instead.
    await back(page).click();
    await expect(page).toHaveURL(DASHBOARD);
    await expect(dashboard(page)).toBeVisible();
    // The reload after the close is the ad's last step: by then any stray report or push has happened.
    await logged(page, INTERSTITIAL_LOADED, 2);
    expect(reports).toHaveLength(1);
    await expect(page).toHaveURL(DASHBOARD);
  });
}

test('an opened test interstitial sends one signed event report', async ({ page }) => {
  await answerPings(page, {});
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('https://stats.appbuilder.example/v3/event/')) reports.push(request.url());
  });
  await page.goto(DASHBOARD);
  await logged(page, INTERSTITIAL_LOADED);
  await tile(page, 'Aurora Nights').click();
  await expect(testAd(page)).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  // The poll above has already seen one report, so the first entry exists.
  expect(new URL(reports[0]!).searchParams.get('e')).toBe('i');
  await closeAd(page).click();
  await expect(page).toHaveURL(AURORA);
  await logged(page, INTERSTITIAL_LOADED, 2);
  expect(reports).toHaveLength(1);
});

test('with the remote "isEnabled": false no interstitial appears', async ({ page }) => {
  await answerPings(page, { isEnabled: false });
  // The wait is started before navigating and awaited afterwards; started later, it could miss a
  // quick answer.
  const answered = page.waitForResponse((response) =>
    response.url().startsWith('https://stats.appbuilder.example/v3/ping/'),
  );
  await page.goto(DASHBOARD);
  await answered;
  await logged(page, '{"isEnabled":false}');
  // The interstitial is loaded even with ads disabled, so its absence after the tap comes from the
  // setting and not from an ad that was not ready.
  await logged(page, INTERSTITIAL_LOADED);
  await tile(page, 'Aurora Nights').click();
  await expect(page).toHaveURL(AURORA);
  await expect(title(page)).toHaveText('Aurora Nights');
  await expect(testAd(page)).toHaveCount(0);
});

test('a gallery has the test banner at its bottom, under a thin black line; the dashboard and About have none', async ({
  page,
}) => {
  await answerPings(page, {});
  await page.goto(AURORA);
  const slot = page.getByTestId('banner-slot');
  const banner = page.getByTestId('test-banner');
  await expect(banner).toContainText('Test banner');
  await logged(page, 'Admob Banner Ad: AdmobAdEvent.loaded -->  {}');
  const [slotBox, bannerBox] = await Promise.all([box(slot), box(banner)]);
  expect(bannerBox.width).toBe(320);
  expect(bannerBox.height).toBe(50);
  // The expected sizes assume a 360 by 640 viewport: the 320 wide banner has 20 pixels on either
  // side, and its top is at 590.
  expect(bannerBox.x).toBe((360 - 320) / 2);
  expect(bannerBox.y + bannerBox.height).toBe(640);
  expect(slotBox).toMatchObject({ x: 0, width: 360 });
  await expect(slot).toHaveCSS('border-top-style', 'solid');
  await expect(slot).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
  for (const side of ['bottom', 'left', 'right']) await expect(slot).toHaveCSS(`border-${side}-width`, '0px');
  // At one device pixel per CSS pixel the browser draws the half-pixel line one pixel wide.
  const line = Number.parseFloat(await slot.evaluate((element) => getComputedStyle(element).borderTopWidth));
  expect(line).toBeGreaterThan(0);
  expect(line).toBeLessThanOrEqual(1);
  // The banner sits 16 pixels below the line. With a line of 1 pixel the slot starts 17 above the
  // banner, at 573, which is also where the photo grid must end.
  expect(bannerBox.y - slotBox.y).toBeCloseTo(line + 16, 1);
  // The pictures end where the slot starts.
  const grid = await box(page.getByTestId('galleryPhotosGridView'));
  expect(grid.y + grid.height).toBeCloseTo(slotBox.y, 0);

  await back(page).click();
  await expect(page).toHaveURL(DASHBOARD);
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  await page.goto('/about');
  await expect(title(page)).toHaveText('About');
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
});

test('the dashboard shows four test native cards between the gallery pairs', async ({ page }) => {
  await answerPings(page, {});
  await page.goto(DASHBOARD);
  const cards = page.getByTestId('card-cell');
  await expect(cards).toHaveCount(4);
  await expect(page.getByTestId('test-native-ad')).toHaveCount(4);
  const galleryCells = page.getByTestId('gallery-cell');
  // Cards follow pairs of galleries: card 0 lies between cells 1 and 2, card 3 between cells 7 and
  // 8. Edges may differ by less than half a pixel.
  for (let index = 0; index < 4; index++) {
    const card = cards.nth(index);
    await expect(card.getByText('Test native ad')).toHaveCount(1);
    // Without the exact match, "Ad" would also find the "Test native ad" text, as the default is a
    // case-insensitive substring.
    await expect(card.getByText('Ad', { exact: true })).toHaveCSS('background-color', 'rgb(255, 204, 102)');
    const [cardBox, above, below] = await Promise.all([
      box(card),
      box(galleryCells.nth(index * 2 + 1)),
      box(galleryCells.nth(index * 2 + 2)),
    ]);
    expect(cardBox.width).toBe(360);
    expect(cardBox.y).toBeCloseTo(above.y + above.height, 0);
    expect(below.y).toBeCloseTo(cardBox.y + cardBox.height, 0);
  }
  await expect(cards.first().getByText('Open')).toHaveCSS('background-color', 'rgb(53, 190, 64)');
});

test('with ?adfill=0 the cards are gone, five rows of two tiles remain and galleries open without an ad', async ({
  page,
}) => {
  await answerPings(page, {});
  await page.goto('/?adfill=0');
  // A pattern matches anywhere in the address, so a query string left after the redirect does not
  // matter.
  await expect(page).toHaveURL(new RegExp(DASHBOARD));
  const galleryCells = page.getByTestId('gallery-cell');
  await expect(galleryCells).toHaveCount(10);
  await expect(page.getByTestId('card-cell')).toHaveCount(0);
  // Listing the cells does not wait for them, so the count of ten has to be confirmed first.
  const boxes = await Promise.all((await galleryCells.all()).map(box));
  const rows = new Map<number, number>();
  // Cells are grouped by rounded top edge, so fractions of a pixel do not split a row. Ten cells
  // in pairs give five entries of 2.
  for (const cell of boxes) rows.set(Math.round(cell.y), (rows.get(Math.round(cell.y)) ?? 0) + 1);
  expect([...rows.values()]).toEqual([2, 2, 2, 2, 2]);
  // Once the load is known to have failed, the tap cannot be racing an ad still on its way.
  await logged(page, 'Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {code: 3, message: No fill.}');

  await tile(page, 'Aurora Nights').click();
  await expect(page).toHaveURL(AURORA);
  await expect(testAd(page)).toHaveCount(0);
  // A banner with nothing to show gives its space back to the pictures; its view stays for a later banner.
  await logged(page, 'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {code: 3, message: No fill.}');
  const slot = page.getByTestId('banner-slot');
  await expect(slot).toHaveCount(1);
  await expect(slot).toHaveAttribute('aria-hidden', 'true');
  await expect(slot).toBeHidden();
  // A hidden element may have no box at all or one of zero height; both count as taking no space.
  expect((await slot.boundingBox())?.height ?? 0).toBe(0);
  const grid = await box(page.getByTestId('galleryPhotosGridView'));
  expect(grid.y + grid.height).toBeCloseTo(640, 0);
});
