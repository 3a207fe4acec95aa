import { expect, test, type Locator, type Page } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { DASHBOARD_PATH, GALLERY_TITLES } from './support/app';
import { APP_SCRIPTS, holdScripts } from './support/hold-scripts';

// Tiles, drawer rows and the app bar's About are links: the browser follows them until the app
// runs, and the app opens their pages itself from then on.

const AURORA = /\/photogallery_1620462401_fea1f10fb2$/;
const OCEAN = /\/photogallery_1620462907_a7989fd42d$/;
const EVENT = 'https://stats.appbuilder.example/v3/event/**';
const PING = 'https://stats.appbuilder.example/v3/ping/**';
const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}';
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';
// The pressed look of a link on the drawn page (src/ui/frame/press-rules.ts).
const PRESSED = 'rgba(255, 255, 255, 0.32)';

const tile = (page: Page, title: string) => page.getByTestId('dashboard').getByRole('link', { name: title });
const appBar = (page: Page) => page.locator('[data-testid="app-bar"]:visible');
const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const hydrated = (page: Page) =>
  page.waitForFunction(() => (window as { __earlyTaps?: { done: boolean } }).__earlyTaps?.done === true);

/** Marks the document: a marker still there later means no page was loaded in between. */
const markDocument = (page: Page) => page.evaluate(() => ((window as { __sameDocument?: true }).__sameDocument = true));
const sameDocument = (page: Page) => page.evaluate(() => (window as { __sameDocument?: true }).__sameDocument === true);

function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openDrawer(page: Page): Promise<Locator> {
  const drawer = page.getByTestId('app-drawer');
  await page.getByLabel('Open navigation menu').click();
  await expect(drawer).toBeInViewport();
  return drawer;
}

test.describe('before the scripts', () => {
  const taps = [
    {
      name: 'a tile',
      link: (page: Page) => tile(page, GALLERY_TITLES[0]!),
      address: AURORA,
      shown: (page: Page) => page.getByTestId('galleryPhotosGridView'),
    },
    {
      name: "the app bar's About",
      link: (page: Page) => appBar(page).getByRole('link', { name: 'About' }),
      address: /\/about$/,
      shown: (page: Page) => page.getByText('VERSION 1.1.1 / 1.0.4'),
    },
    {
      name: "About's Terms & Conditions",
      from: '/about',
      link: (page: Page) => page.getByRole('link', { name: 'Terms & Conditions' }),
      address: /\/about\/terms$/,
      // Its app bar, and its frame asking for the terms.
      shown: (page: Page) => appBar(page).getByRole('button', { name: 'Back', exact: true }),
    },
  ];

  for (const { name, from = '/', link, address, shown } of taps) {
    test(`${name} tapped is loaded by the browser, and shown once its scripts come`, async ({ page }) => {
      const errors = recordErrors(page);
      const release = await holdScripts(page);
      await page.goto(`${from}?adfill=0`, { waitUntil: 'commit' });
      await expect(link(page)).toHaveAttribute('href', /^\//);
      await markDocument(page);
      await link(page).click();
      await page.waitForURL(address, { waitUntil: 'commit' });
      expect(await sameDocument(page)).toBe(false);
      release();
      await expect(shown(page).first()).toBeVisible();
      await expect(page).toHaveURL(address);
      expect(errors).toEqual([]);
    });
  }

  test('a tile tapped while the scripts never come still leads to its gallery', async ({ page }) => {
    await page.route(APP_SCRIPTS, () => undefined);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await tile(page, GALLERY_TITLES[1]!).click();
    await page.waitForURL(OCEAN, { waitUntil: 'commit' });
    // Its title is drawn with the page itself, no script needed.
    await expect(page.getByText(GALLERY_TITLES[1]!).filter({ visible: true }).first()).toBeVisible();
  });

  for (const size of [
    { width: 360, height: 640 },
    { width: 1440, height: 900 },
  ]) {
    test(`a tile shows it is pressed at once, and the app's own press takes over (${size.width} wide)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const release = await holdScripts(page);
      await page.goto('/?adfill=0', { waitUntil: 'commit' });
      const link = tile(page, GALLERY_TITLES[0]!);
      const overlay = () => link.evaluate((element) => getComputedStyle(element, '::after').backgroundColor);
      await expect(link.locator('img')).toHaveJSProperty('complete', true);
      expect(await overlay()).not.toBe(PRESSED);
      const box = (await link.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      await expect.poll(overlay).toBe(PRESSED);
      await page.screenshot({ path: `${SHOTS}/links-pressed-before-scripts-${size.width}.png` });
      // Let go elsewhere: no click, the page stays.
      await page.mouse.move(2, size.height - 2);
      await page.mouse.up();
      expect(await overlay()).not.toBe(PRESSED);

      release();
      await hydrated(page);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      expect(await overlay()).not.toBe(PRESSED);
      await page.mouse.move(2, size.height - 2);
      await page.mouse.up();
    });
  }
});

test.describe('once the app runs', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(EVENT, (route) => route.fulfill({ status: 204 }));
    await page.route(PING, (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
  });

  const inApp = [
    {
      name: 'a tile',
      size: { width: 360, height: 640 },
      tap: (page: Page) => tile(page, GALLERY_TITLES[1]!).click(),
    },
    {
      name: 'a drawer row',
      size: { width: 1440, height: 900 },
      tap: async (page: Page) => (await openDrawer(page)).getByRole('link', { name: GALLERY_TITLES[1] }).click(),
    },
  ];

  for (const { name, size, tap } of inApp) {
    test(`${name} opens its gallery in the app, behind the gate's interstitial (${size.width} wide)`, async ({
      page,
    }) => {
      const errors = recordErrors(page);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.setViewportSize(size);
      await page.goto(DASHBOARD_PATH);
      await hydrated(page);
      await expect.poll(() => lines.includes(INTERSTITIAL_LOADED)).toBe(true);
      await markDocument(page);
      await tap(page);
      // The first gallery after launch is held behind the test ad.
      await expect(testAd(page)).toBeVisible();
      await expect(page).toHaveURL(DASHBOARD_PATH);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.waitForURL(OCEAN);
      await expect(shownTitle(page)).toHaveText(GALLERY_TITLES[1]!);
      expect(await sameDocument(page)).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test("the app bar's About opens About in the app, with no ad", async ({ page }) => {
    await page.goto(DASHBOARD_PATH);
    await hydrated(page);
    await markDocument(page);
    await appBar(page).getByRole('link', { name: 'About' }).click();
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
    await expect(testAd(page)).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
  });

  test('Enter on a focused tile opens its gallery once, in the app', async ({ page }) => {
    await page.goto(`${DASHBOARD_PATH}?adfill=0`);
    await hydrated(page);
    await markDocument(page);
    await tile(page, GALLERY_TITLES[1]!).focus();
    await page.keyboard.press('Enter');
    await passThroughGate(page, OCEAN);
    await expect(shownTitle(page)).toHaveText(GALLERY_TITLES[1]!);
    expect(await sameDocument(page)).toBe(true);
    // One page was pushed: back is the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}(\\?|$)`));
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    expect(await sameDocument(page)).toBe(true);
  });

  const links = [
    { name: 'a tile', link: (page: Page) => tile(page, GALLERY_TITLES[1]!), address: OCEAN },
    {
      name: 'a drawer row',
      link: async (page: Page) => (await openDrawer(page)).getByRole('link', { name: GALLERY_TITLES[1] }),
      address: OCEAN,
    },
    {
      name: "the app bar's About",
      link: (page: Page) => appBar(page).getByRole('link', { name: 'About' }),
      address: /\/about$/,
    },
  ];
  const clicks = [
    { how: 'ctrl+click', options: { modifiers: ['ControlOrMeta' as const] } },
    { how: 'shift+click', options: { modifiers: ['Shift' as const] } },
    { how: 'a middle click', options: { button: 'middle' as const } },
  ];

  for (const { name, link, address } of links) {
    for (const { how, options } of clicks) {
      test(`${how} on ${name} is the browser's: a new page at its address, this one stays`, async ({
        page,
        context,
      }) => {
        await page.setViewportSize({ width: 1440, height: 900 });
        await page.goto(DASHBOARD_PATH);
        await hydrated(page);
        const target = await link(page);
        const opened = context.waitForEvent('page');
        await target.click(options);
        const other = await opened;
        await other.waitForURL(address, { waitUntil: 'commit' });
        await expect(page).toHaveURL(DASHBOARD_PATH);
        await expect(testAd(page)).toHaveCount(0);
        await other.close();
      });
    }
  }
});
