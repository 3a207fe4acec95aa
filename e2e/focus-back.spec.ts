/*
 * Drives the app in a real browser and checks, as drawers, search and pages open and close, which
 * element holds focus and which address is shown. Helpers at the top build locators narrowed to
 * what is visible and bring the dashboard or drawer to a known state; the tests then act and poll
 * until focus settles. Failures are staged per test, by a route that refuses About's code or by
 * the context's offline switch. Routes are registered before the first navigation, so an early
 * request cannot slip past them.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { appReady, DASHBOARD_PATH } from './support/app';

// Where focus lands and what the browser's back does as layers and pages come and go.

const TERMS_URL = 'https://izizovede.example/ads.txt';
/**
 * The hash is matched as any run of hex digits, so a build that names the chunk differently there
 * is still intercepted. If the pattern stopped matching, the code would load normally and the
 * failure view would never show.
 */
const ABOUT_CHUNK = /\/_expo\/static\/js\/web\/AboutPage-[0-9a-f]+\.js$/;
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarButton = (page: Page, name: string) => {
  // `exact` matters because a plain name matches any label containing it, in any letter case, and
  // a second match would make the click fail.
  const bar = page.locator('[data-testid="app-bar"]:visible');
  // The actions that open a page are links, the others buttons.
  return bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true }));
};
const drawer = (page: Page) => page.getByTestId('app-drawer');
const failure = (page: Page) => page.getByTestId('page-error').filter({ visible: true });

/** The focused element's label, or "(body)" when focus was dropped. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return '(body)';
    // `??` moves on only when the attribute is absent, so a button labelled "Back" yields "Back",
    // while a row with no aria-label yields its trimmed text.
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  // Until then a tile is a plain link: a tap or Enter on it would load the gallery's page.
  await appReady(page);
}

/** Opens the drawer from the keyboard; focus moves into it. */
async function openDrawerByKeyboard(page: Page) {
  const menu = page.getByLabel('Open navigation menu');
  // Focusing the button before pressing Enter makes it the element that had focus when the drawer
  // opened, which is where the back tests expect focus to return.
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeInViewport();
  // The drawer can be in view before focus has moved, hence the poll: while focus is still on the
  // menu button, `closest` finds no drawer and gives null.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="app-drawer"]') !== null))
    .toBe(true);
}

test.describe('back from a page opened from the drawer', () => {
  // Two rows times two ways back make four tests. `as const` keeps each pair a tuple, so `row` is
  // typed as a string and `arrives` as a RegExp instead of a union of both.
  for (const [row, arrives] of [
    ['Neon City', /\/photogallery_1620534753_ef922dec03$/],
    ['About', /\/about$/],
  ] as const) {
    for (const [how, goBack] of [
      ['the app bar', (page: Page) => appBarButton(page, 'Back').click()],
      ['the browser', (page: Page) => page.goBack()],
    ] as const) {
      test(`${row}, then back by ${how}: focus returns to the menu button`, async ({ page }) => {
        await openDashboard(page);
        await openDrawerByKeyboard(page);
        await drawer(page).getByRole('link', { name: row, exact: true }).focus();
        await page.keyboard.press('Enter');
        await passThroughGate(page, arrives);
        await expect(shownTitle(page)).toHaveText(row);

        await goBack(page);
        await expect(page).toHaveURL(DASHBOARD_PATH);
        // The row was followed from inside the open drawer, so a single step back must land on the
        // dashboard with the drawer shut.
        await expect(drawer(page)).not.toBeInViewport();
        await expect.poll(() => focusedLabel(page)).toBe('Open navigation menu');
      });
    }
  }
});

test('the browser back closes the search on a gallery first, then leaves the page', async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('gallery-tile').first().click();
  await passThroughGate(page, /\/photogallery_/);
  // The first tile's address is read from the page, so the checks below hold whichever gallery
  // comes first.
  const gallery = new URL(page.url()).pathname;
  await appBarButton(page, 'Search').click();
  const field = page.getByPlaceholder('Search');
  await field.fill('photo');
  // Waiting for the results proves they were there, so the zero counts after going back mean they
  // were removed.
  await expect(page.getByTestId('search-result')).toHaveCount(10);

  await page.goBack();
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('search-results')).toHaveCount(0);
  await expect(page).toHaveURL(gallery);
  await expect(appBarButton(page, 'Search')).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/focus-back-search-closed.png` });

  await page.goBack();
  await expect(page).toHaveURL(DASHBOARD_PATH);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  // Forward comes back to the gallery, so the history was kept in order.
  await page.goForward();
  await expect(page).toHaveURL(gallery);
});

test.describe('a page whose code did not arrive', () => {
  /** About's code is refused while `blocked`; every attempt is counted. */
  async function gateAbout(page: Page) {
    // The caller and the route handler share this one object. Setting `blocked` to false therefore
    // affects the next request without registering the route again; `tries` also counts requests
    // that are let through.
    const gate = { blocked: true, tries: 0 };
    await page.route(ABOUT_CHUNK, (route: Route) => {
      gate.tries += 1;
      return gate.blocked ? route.abort('internetdisconnected') : route.continue();
    });
    return gate;
  }

  test('Try again by keyboard keeps focus when it fails again, and moves into the page when it works', async ({
    page,
  }) => {
    const gate = await gateAbout(page);
    await openDashboard(page);
    await appBarButton(page, 'About').click();
    const retry = failure(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();

    await retry.focus();
    // Taken before the key press: with 1 attempt so far, the poll waits for a 2nd. Without it, the
    // checks on the button could pass against the old view before the retry had gone out.
    const tries = gate.tries;
    await page.keyboard.press('Enter');
    await expect.poll(() => gate.tries).toBeGreaterThan(tries);
    await expect(retry).toBeVisible();
    await expect(retry).toBeFocused();

    gate.blocked = false;
    await page.keyboard.press('Enter');
    await expect(page.getByText('Terms & Conditions')).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    await expect.poll(() => focusedLabel(page)).toBe('Back');
    // The label alone could belong to a covered page's bar; this ties focus to the Back button of
    // the visible one.
    await expect(appBarButton(page, 'Back')).toBeFocused();
  });

  test('the failure view goes by itself once the connection is back and the code arrives', async ({
    page,
    context,
  }) => {
    const gate = await gateAbout(page);
    await openDashboard(page);
    await appBarButton(page, 'About').click();
    await expect(failure(page).getByRole('heading', { name: 'Check your connection' })).toBeVisible();

    gate.blocked = false;
    // The route did the blocking until now. Going offline and online again makes the browser
    // announce a restored connection, and the gate is opened first so that the load this triggers
    // gets through.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByText('Terms & Conditions')).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });
});

test('Terms offline says so with Try again, and loads once the connection is back', async ({ page, context }) => {
  // A fixed body gives the frame a `#terms` element to wait for, whatever the real address would
  // serve.
  await page.route(TERMS_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><p id="terms">the terms</p>' }),
  );
  // Terms' code is in before the connection goes.
  await page.goto('/about/terms');
  await expect(page.frameLocator('iframe:visible').locator('#terms')).toHaveText('the terms');
  // About lies beneath a Terms page opened by its address, so Back lands there and Terms can be
  // opened afresh while offline.
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(/\/about$/);

  await context.setOffline(true);
  await page.getByText('Terms & Conditions').click();
  await expect(page).toHaveURL(/\/about\/terms$/);
  const offline = page.getByTestId('web-view-offline').filter({ visible: true });
  await expect(offline.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await expect(page.locator('iframe:visible')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/focus-back-terms-offline.png` });

  // Still offline: Try again keeps the message and its focus.
  const retry = offline.getByRole('button', { name: 'Try again' });
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(retry).toBeFocused();

  // Try again is not pressed here: the connection's return alone must replace the message with the
  // frame.
  await context.setOffline(false);
  await expect(page.frameLocator('iframe:visible').locator('#terms')).toHaveText('the terms');
  await expect(offline).toHaveCount(0);
});
