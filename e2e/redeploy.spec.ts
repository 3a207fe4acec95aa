import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { afterALaterReport, errorEventsWith, markPageReports, pageErrorEvents } from './support/envelopes';
import { passThroughGate } from './support/interstitial';
import { appBarButton, openDashboard, openSearch, shownTitle } from './support/search';

// A tab opened on the dashboard, then the site is deployed anew: the chunks the tab's build asks
// for later are gone. A host answers them with 404, or (one that sends its page for every
// address) with the page itself.
const LAZY_CHUNK =
  /\/_expo\/static\/js\/web\/(AboutPage|TermsPage|PictureViewerPage|FavouritesPage|AppDrawer|screen-search-index|event-signature)-[0-9a-f]+\.js$/;
const GALLERY = '/photogallery_1620462907_a7989fd42d';
const TERMS_URL = 'https://izizovede.example/ads.txt';
const NEW_VERSION = 'A new version of the app is available';

type Answer = '404' | 'the page';

/** The chunks named in `gone` are answered as a host after the redeploy would; the rest come. */
class Redeploy {
  readonly gone = new Set([
    'AboutPage',
    'TermsPage',
    'PictureViewerPage',
    'FavouritesPage',
    'AppDrawer',
    'screen-search-index',
    'event-signature',
  ]);
  readonly asked = new Map<string, number>();

  constructor(private readonly answer: Answer) {}

  async install(page: Page, indexHtml: string) {
    await page.route(LAZY_CHUNK, (route: Route) => {
      const name = LAZY_CHUNK.exec(route.request().url())![1]!;
      this.asked.set(name, (this.asked.get(name) ?? 0) + 1);
      if (!this.gone.has(name)) return route.continue();
      return this.answer === '404'
        ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
        : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: indexHtml });
    });
  }
}

/** Whether what the page shows at `element`'s middle is `element`. */
const inFront = (element: Locator) =>
  element.evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });

/** Whether `element` and everything around it is fully opaque: a fade is over. */
const opaque = (element: Locator) =>
  element.evaluate((node) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The page in place of `title` says a new version is there, with Reload and Back. */
async function expectNewVersion(page: Page, title: string, shot: string) {
  const failure = shown(page, 'page-error');
  await expect(failure.getByText(NEW_VERSION)).toBeVisible();
  // The viewer's bar carries no title.
  if (title === '') await expect(failure.getByTestId('app-bar-title')).toHaveCount(0);
  else await expect(failure.getByTestId('app-bar-title')).toHaveText(title);
  await expect(failure.getByRole('button', { name: 'Reload', exact: true })).toBeVisible();
  await expect(failure.getByText('This page could not be shown.')).toHaveCount(0);
  // The screen is in front: the viewer comes in by a view transition over its gallery.
  await expect.poll(() => inFront(failure.getByText(NEW_VERSION))).toBe(true);
  await page.screenshot({ path: test.info().outputPath(shot) });
  return failure;
}

async function backFrom(page: Page) {
  await shown(page, 'page-error').getByText('Back', { exact: true }).click();
}

/** Reload on the failure view (or `within`): the same address comes back, now with the page. */
async function reloadInPlace(page: Page, within = shown(page, 'page-error')) {
  const address = page.url();
  const loaded = page.waitForEvent('load');
  await within.getByRole('button', { name: 'Reload', exact: true }).click();
  await loaded;
  expect(page.url()).toBe(address);
}

/** No crash report was made on the page since `mark`. */
async function expectNoReport(page: Page, mark: string) {
  await afterALaterReport(page);
  expect(await pageErrorEvents(page, mark)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: 'terms\n' }));
});

for (const answer of ['404', 'the page'] as const) {
  test(`after a redeploy whose host answers old chunks with ${answer}, each page they hold says a new version is there, and Reload opens it where it was`, async ({
    page,
  }) => {
    const indexHtml = await (await page.request.get('/')).text();
    const redeploy = new Redeploy(answer);
    await redeploy.install(page, indexHtml);
    await openDashboard(page);
    const mark = await markPageReports(page);
    const tag = answer === '404' ? '404' : 'page';

    await appBarButton(page, 'About').click();
    await expect(page).toHaveURL(/\/about$/);
    await expectNewVersion(page, 'About', `${tag}-about.png`);
    await backFrom(page);
    await expect(shownTitle(page)).toHaveText('VED Izizovede');

    await page.getByTestId('gallery-tile').nth(1).click();
    await passThroughGate(page, GALLERY);
    await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
    await expect(page).toHaveURL(`/viewer${GALLERY}/2`);
    await expectNewVersion(page, '', `${tag}-viewer.png`);
    // Asked again, the code is still gone: the same message, not a crash.
    await backFrom(page);
    await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
    await expect(shown(page, 'page-error').getByText(NEW_VERSION)).toBeVisible();
    await backFrom(page);
    await expect(page).toHaveURL(GALLERY);
    await appBarButton(page, 'Back').click();
    await expect(shownTitle(page)).toHaveText('VED Izizovede');

    // The drawer's rows and the search's matcher are gone too.
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('app-drawer-pending');
    await expect(drawer.getByRole('status')).toHaveText(NEW_VERSION);
    await expect(drawer.getByRole('button', { name: 'Reload', exact: true })).toBeInViewport();
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath(`${tag}-drawer.png`) });
    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeInViewport();
    const field = await openSearch(page);
    await field.fill('ocean');
    const results = page.getByTestId('search-results');
    await expect(results.getByRole('status')).toHaveText(NEW_VERSION);
    await expect(page.getByText('No matches found')).toHaveCount(0);
    await expect.poll(() => inFront(results.getByRole('button', { name: 'Reload', exact: true }))).toBe(true);
    await expect.poll(() => opaque(results.getByRole('status'))).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`${tag}-search.png`) });
    await expectNoReport(page, mark);

    // Reload from the search: the dashboard comes back with the new build's matcher.
    redeploy.gone.delete('screen-search-index');
    await reloadInPlace(page, results);
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    const searchAgain = await openSearch(page);
    await searchAgain.fill('ocean');
    await expect(page.getByTestId('search-result-title')).toContainText(['Ocean Depths']);
    await page.keyboard.press('Escape');
    const beforeFavourites = await markPageReports(page);

    await appBarButton(page, 'Favourites').click();
    await expect(page).toHaveURL('/favourites');
    await expectNewVersion(page, 'Favourites', `${tag}-favourites.png`);
    await expectNoReport(page, beforeFavourites);
    expect(await errorEventsWith(page, 'Unexpected token')).toEqual([]);

    // The new build is in place: Reload opens Favourites at its address.
    redeploy.gone.delete('FavouritesPage');
    await reloadInPlace(page);
    await expect(page).toHaveURL('/favourites');
    await expect(shownTitle(page)).toHaveText('Favourites');
    await expect(shown(page, 'favourites-empty')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${tag}-favourites-reloaded.png`) });

    // Terms, reached from About, is gone still.
    const afterReload = await markPageReports(page);
    redeploy.gone.delete('AboutPage');
    await appBarButton(page, 'Back').click();
    await appBarButton(page, 'About').click();
    await expect(page).toHaveTitle('About');
    await page.getByText('Terms & Conditions').click();
    await expect(page).toHaveURL(/\/about\/terms$/);
    // Terms carries the About screen's title.
    await expectNewVersion(page, 'About', `${tag}-terms.png`);
    redeploy.gone.clear();
    await reloadInPlace(page);
    await expect(page).toHaveURL(/\/about\/terms$/);
    await expect(page.locator('iframe:visible')).toHaveAttribute('src', TERMS_URL);
    await expect(page.frameLocator('iframe:visible').getByText('terms')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${tag}-terms-reloaded.png`) });
    await expectNoReport(page, afterReload);
    expect(await errorEventsWith(page, 'Requiring unknown module')).toEqual([]);
  });
}
