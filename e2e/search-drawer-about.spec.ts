/*
 * Drives the app in a browser through its drawer, its About page and its search field, and judges
 * it by what is on screen: the shown title, the address and the boxes of elements. A test opens a
 * page, acts through an app bar button, a drawer link or a search result, then waits on the title
 * or address before going on. A gallery opens behind a gate, so passThroughGate has to come
 * between the click and the title check. Pixel checks count on a window 360 wide, and 640 high
 * unless a test sets its own size.
 */
import { expect, test, type Page } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { GALLERY_TITLES } from './support/app';
import { appBarButton, collectPageErrors, openDashboard, openSearch, shownTitle } from './support/search';

/**
 * One string is both the route to intercept and the expected iframe address, so the terms test
 * answers its own request instead of reaching the network.
 */
const TERMS_URL = 'https://izizovede.example/ads.txt';
const DEVELOPER_URL = 'https://izizovede.example/privacy-policy.html';
const TERMS_TEXT = 'google.com, pub-0000000000000000, DIRECT';

const resultTitles = (page: Page) => page.getByTestId('search-result-title');

// Each row of a table below is a test of its own.
for (const [how, goBack] of [
  ['the app bar back arrow', (page: Page) => appBarButton(page, 'Back').click()],
  ['the browser back button', (page: Page) => page.goBack()],
] as const) {
  test(`drawer: an entry opens its gallery above the dashboard; ${how} returns with the drawer closed`, async ({
    page,
  }) => {
    // Listening starts before the first navigation, so errors thrown while the page loads can
    // still reach the list compared with [] at the end.
    const errors = collectPageErrors(page);
    await openDashboard(page);
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer).not.toBeInViewport();
    await page.getByLabel('Open navigation menu').click();
    await expect(drawer).toBeInViewport();
    await expect(drawer.getByText('Header Title')).toBeVisible();
    // evaluateAll reads the links once without waiting, so it relies on the drawer having been
    // seen in view above. The comparison after it is exact: a missing, extra or reordered entry
    // fails.
    const labels = await drawer
      .getByRole('link')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(labels).toEqual(['VED Izizovede', ...GALLERY_TITLES, 'About']);

    await drawer.getByRole('link', { name: 'Ocean Depths' }).click();
    await passThroughGate(page, /\/photogallery_1620462907_a7989fd42d$/);
    await expect(shownTitle(page)).toHaveText('Ocean Depths');

    await goBack(page);
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    // The gallery was opened from an open drawer, so a drawer state kept by the dashboard
    // underneath would show again on return.
    await expect(drawer).not.toBeInViewport();
    expect(errors).toEqual([]);
  });
}

test('drawer: About opens the About page', async ({ page }) => {
  await openDashboard(page);
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('app-drawer').getByRole('link', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
  await appBarButton(page, 'Back').click();
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await expect(page.getByTestId('app-drawer')).not.toBeInViewport();
});

test.describe('the About page', () => {
  test('shows the versions, the quoted title, the developer button and the terms link', async ({ page }) => {
    await openDashboard(page);
    await appBarButton(page, 'About').click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(shownTitle(page)).toHaveText('About');
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    await expect(page.getByText('"VED Izizovede" Wallpapers')).toBeVisible();
    await expect(page.getByText("DEVELOPER'S PAGE")).toBeVisible();
    await expect(page.getByText('Terms & Conditions')).toBeVisible();
    // The body fills the screen: the terms link sits at its foot, in view.
    await expect(page.getByText('Terms & Conditions')).toBeInViewport();
    const link = (await page.getByText('Terms & Conditions').boundingBox())!;
    // The link's bottom edge must lie below 560, in the last 80 pixels of a 640-high window. Being
    // in view alone would also pass for a link directly under the text.
    expect(link.y + link.height).toBeGreaterThan(640 - 80);
  });

  test('on a short window the body scrolls to the terms link', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 220 });
    await page.goto('/about');
    const link = page.getByText('Terms & Conditions');
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeInViewport();
    await expect(link).not.toBeInViewport();
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the body
    // before the wheel turns.
    await page.getByTestId('about-body').hover();
    await page.mouse.wheel(0, 600);
    await expect(link).toBeInViewport();
  });

  test('the About action on About keeps the one About, so back leaves it at once', async ({ page }) => {
    await openDashboard(page);
    await appBarButton(page, 'About').click();
    await expect(shownTitle(page)).toHaveText('About');
    // If this second press stacked another About, the single Back below would uncover the first
    // one and the title would still read About.
    await appBarButton(page, 'About').click();
    await appBarButton(page, 'Back').click();
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    // A count of 0 means the page is gone from the document, not merely covered by the dashboard.
    await expect(page.locator('text="VERSION 1.1.1 / 1.0.4"')).toHaveCount(0);
  });

  test("DEVELOPER'S PAGE opens the developer's address beside the app", async ({ page, context }) => {
    // The address opens in a new page, which a route set on this page alone would not cover, so
    // the route is set on the whole context.
    await context.route(DEVELOPER_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy policy</title><p>Privacy policy</p>' }),
    );
    await page.goto('/about');
    // The wait for the new page starts before the click; started afterwards, it could miss the
    // event and hang until the timeout.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.getByText("DEVELOPER'S PAGE").click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(DEVELOPER_URL);
    // The app stays where it was.
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
  });

  test('Terms & Conditions shows the terms address in the page, and back returns to About', async ({ page }) => {
    await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: `${TERMS_TEXT}\n` }));
    await page.goto('/about');
    await page.getByText('Terms & Conditions').click();
    await expect(page).toHaveURL(/\/about\/terms$/);
    await expect(shownTitle(page)).toHaveText('About');
    const frame = page.locator('iframe:visible');
    await expect(frame).toHaveAttribute('src', TERMS_URL);
    // The src attribute is right even when nothing has loaded, so the text is looked up inside the
    // frame as well.
    await expect(page.frameLocator('iframe:visible').getByText(TERMS_TEXT)).toBeVisible();
    const box = (await frame.boundingBox())!;
    // The frame spans the full 360 pixels and starts no higher than 56, the height of the bar at
    // the top.
    expect(box.width).toBe(360);
    expect(box.y).toBeGreaterThanOrEqual(56);

    await appBarButton(page, 'Back').click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
  });
});

test.describe('search', () => {
  for (const [where, path] of [
    ['the dashboard', '/'],
    ['a gallery', '/photogallery_1620534422_0a5780c419'],
  ] as const) {
    test(`"photo" on ${where} lists the ten galleries and a result opens its gallery`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await page.goto(path);
      const field = await openSearch(page);
      const bar = (await page.getByTestId('search-field').boundingBox())!;
      // The open field covers the top strip from edge to edge, so no part of the app bar stays
      // uncovered beside or below it.
      expect(bar).toMatchObject({ x: 0, y: 0, width: 360, height: 56 });

      await field.fill('photo');
      // Given a list, toHaveText wants the same number of rows in the same order, and it retries
      // until the results settle.
      await expect(resultTitles(page)).toHaveText(GALLERY_TITLES);
      const row = (await page.getByTestId('search-result').first().boundingBox())!;
      expect(row.height).toBe(48);

      await page.getByTestId('search-result').filter({ hasText: 'Neon City' }).click();
      await passThroughGate(page, /\/photogallery_1620534753_ef922dec03$/);
      await expect(shownTitle(page)).toHaveText('Neon City');
      expect(errors).toEqual([]);
    });
  }

  test('letters no keyword holds find nothing; closing brings the page back', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('zzzzqqqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(resultTitles(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByPlaceholder('Search')).toHaveCount(0);
    await expect(page.getByTestId('search-results')).toHaveCount(0);
    await expect(shownTitle(page)).toHaveText('VED Izizovede');
    // The field opens empty again.
    await expect(await openSearch(page)).toHaveValue('');
  });

  for (const [name, query] of [
    ['a 40-character query', 'x'.repeat(40)],
    ['a 40-character query that matches', 'photo gallery photo gallery photo galler'],
    ['punctuation', '!@#$%^&*()'],
    ['emoji', '📷🌌🌊'],
  ] as const) {
    test(`${name} never breaks the page`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openDashboard(page);
      const field = await openSearch(page);
      // Typing one character at a time makes the search answer for the growing prefixes too,
      // whereas fill would set the whole query in one step.
      await field.pressSequentially(query);
      await expect(field).toHaveValue(query);
      await expect(page.getByTestId('search-results')).toBeVisible();
      // The submit button only closes the search: the dashboard stays even for the query that has
      // matches.
      await page.getByRole('button', { name: 'Submit search' }).click();
      await expect(page.getByPlaceholder('Search')).toHaveCount(0);
      await expect(shownTitle(page)).toHaveText('VED Izizovede');
      expect(errors).toEqual([]);
    });
  }

  test('Escape closes the field in the browser and hands focus back to the search button', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('photo');
    await expect(resultTitles(page)).toHaveCount(10);
    // Escape works from a result row too, not only from the field.
    await page.getByTestId('search-result').first().focus();
    await page.keyboard.press('Escape');
    await expect(appBarButton(page, 'Search')).toBeFocused();
    await expect(page.getByPlaceholder('Search')).toHaveCount(0);
    await expect(page.getByTestId('search-results')).toHaveCount(0);
  });

  test('the results cross-fade in over 200 ms', async ({ page }) => {
    // The clock is installed before the page loads, so the app's timers and animation frames run
    // on it from the start.
    await page.clock.install();
    await openDashboard(page);
    const field = await openSearch(page);
    // With the clock held, each step of the fade is taken on purpose.
    await page.clock.pauseAt(Date.now() + 60_000);
    await field.fill('photo');
    await expect(resultTitles(page)).toHaveCount(10);
    // Climbs from the element to the root and returns the first opacity below 1, so the fade is
    // found on whichever ancestor carries it; 1 means nothing on the way is faded.
    const fadedLayer = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => {
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          const opacity = Number(getComputedStyle(node).opacity);
          if (opacity < 1) return opacity;
        }
        return 1;
      });
    // 100 of the 200 ms is half the fade. The bounds 0.2 and 0.8 leave room for easing, yet rule
    // out a fade that has not begun or is already over.
    await page.clock.runFor(100);
    const halfway = await fadedLayer('search-results');
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.8);
    // 100 + 150 = 250 ms, which is past the end of the fade, so full opacity is due exactly.
    await page.clock.runFor(150);
    expect(await fadedLayer('search-results')).toBe(1);
  });
});
