/*
 * Checks search by gallery name from typing to arrival, then how the results and pictures behave
 * for the keyboard and for a screen reader. A search test fills the field, waits for result rows,
 * presses Enter and passes the gate before reading the gallery's title. The matching code arrives
 * as a separate script, so rows must be awaited before Enter, which does nothing while there are
 * none. Two tests control that script's arrival, one by blocking it and one by cutting the network
 * after it has loaded. The picture tests skip search and open a gallery or the viewer by address.
 */
import { expect, test, type Page } from '@playwright/test';
import { ChunkGate } from './support/chunk-gate';
import { passThroughGate } from './support/interstitial';
import { DASHBOARD_PATH, appReady } from './support/app';
import { appBarButton, collectPageErrors, openDashboard, openSearch, shownTitle } from './support/search';

// Search by a gallery's name, its result rows with covers, Enter, and the pictures' spoken places.

const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/search-names`;
/**
 * The group captures the script's name without its hash; the same name is passed to chunks.tries
 * below.
 */
const MATCHER_CHUNK = /\/_expo\/static\/js\/web\/(screen-search-index)-[0-9a-f]+\.js$/;
/**
 * The leading slash lets these paths be compared with the address as they are and also be appended
 * to "/viewer".
 */
const AURORA = '/photogallery_1620462401_fea1f10fb2';
const OCEAN = '/photogallery_1620462907_a7989fd42d';
const SUNSET = '/photogallery_1620535555_3581786fc2';
/**
 * The identifier of Aurora's third picture. The viewer's address counts from 0, so it is shown at
 * /2 and announced as picture 3.
 */
const AURORA_THIRD = '206c758bfb652c5cab156df000670faa';

const resultTitles = (page: Page) => page.getByTestId('search-result-title');
/**
 * Finds rows by their button role, not by test id, so a row that lost its role would drop out of
 * this list.
 */
const rows = (page: Page) => page.getByTestId('search-results').getByRole('button');

/** The covers drawn in the result rows: decoded size of each, in row order. */
const drawnCovers = (page: Page) =>
  page
    .getByTestId('search-result-cover')
    .evaluateAll((covers) =>
      covers.map((cover) => cover.querySelector('img')?.naturalWidth ?? 0).filter((width) => width > 0),
    );

/** Resolves once the results have faded in over the page. */
const resultsShown = (page: Page) =>
  expect
    .poll(() =>
      page.getByTestId('search-results').evaluate((element) => {
        // Opacities multiply down the tree: a row at 1 inside a layer at 0.5 is seen at 0.5. The
        // product reaches 1 only when no ancestor is still fading.
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);

test.describe('galleries found by name', () => {
  for (const [query, title] of [
    ['ocean', 'Ocean Depths'],
    ['aurora', 'Aurora Nights'],
    ['sunset', 'Sunset Glow'],
  ] as const) {
    test(`"${query}" lists ${title} first, with its cover before the title`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openDashboard(page);
      const field = await openSearch(page);
      await field.fill(query);
      await expect(resultTitles(page).first()).toHaveText(title);
      // A button named by the title alone: the cover is not read.
      await expect(rows(page).first()).toHaveAccessibleName(title);
      // The covers are drawn as img elements, which drawnCovers finds by selector, yet none may be
      // exposed with an image role.
      await expect(page.getByTestId('search-results').getByRole('img')).toHaveCount(0);

      const row = (await page.getByTestId('search-result').first().boundingBox())!;
      const cover = (await page.getByTestId('search-result-cover').first().boundingBox())!;
      const text = (await resultTitles(page).first().boundingBox())!;
      expect(row.height).toBe(48);
      expect(cover).toMatchObject({ width: 40, height: 40 });
      expect(cover.x).toBeGreaterThanOrEqual(row.x + 16);
      // A 40-pixel cover centred in a 48-pixel row leaves (48 - 40) / 2 = 4 above it.
      expect(cover.y - row.y).toBe(4);
      // The title starts at least 16 after the cover's right edge: with the cover at x = 16, that
      // is 16 + 40 + 16 = 72 or more.
      expect(text.x).toBeGreaterThanOrEqual(cover.x + 40 + 16);
      // An image's natural width is 0 until it has loaded, so the count is polled rather than read
      // once.
      await expect.poll(async () => (await drawnCovers(page)).length).toBeGreaterThanOrEqual(1);
      expect(errors).toEqual([]);
    });
  }

  test('"photo" still lists the ten galleries in their order, each with its cover', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('photo');
    await expect(resultTitles(page)).toHaveCount(10);
    await expect.poll(async () => (await drawnCovers(page)).length).toBe(10);
  });

  test('a name no gallery has finds nothing', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('zzzz');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(resultTitles(page)).toHaveCount(0);
  });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 800, height: 1280 },
    { width: 1440, height: 900 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} the rows keep their height and draw their covers`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openDashboard(page);
      const field = await openSearch(page);
      await field.fill('n');
      await expect(resultTitles(page).first()).toHaveText('Nebula Dreams');
      // One letter matches seven of the ten galleries. Waiting for that count here lets the covers
      // be counted against it and the heights below be read in one go.
      await expect(resultTitles(page)).toHaveCount(7);
      await expect.poll(async () => (await drawnCovers(page)).length).toBe(7);
      for (const box of await page
        .getByTestId('search-result')
        .evaluateAll((found) => found.map((row) => row.getBoundingClientRect().height))) {
        expect(box).toBe(48);
      }
      // Without this wait the screenshot could catch the list half faded in.
      await resultsShown(page);
      await page.screenshot({ path: `${SHOTS}/results-${viewport.width}x${viewport.height}.png` });
    });
  }
});

test.describe('Enter in the search field', () => {
  test('opens the first result through the gate', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('sunset');
    // Enter acts on the results present at that moment, so pressing it before this row shows could
    // do nothing.
    await expect(resultTitles(page).first()).toHaveText('Sunset Glow');
    await field.press('Enter');
    await passThroughGate(page, SUNSET);
    await expect(shownTitle(page)).toHaveText('Sunset Glow');
    // Back returns to the dashboard, as from a tapped row.
    await appBarButton(page, 'Back').click();
    // One Back is enough, so neither the search nor the gate may leave an entry of its own in the
    // history.
    await expect(page).toHaveURL(DASHBOARD_PATH);
    expect(errors).toEqual([]);
  });

  for (const [name, query] of [
    ['an empty field', ''],
    ['no match', 'zzzz'],
  ] as const) {
    test(`with ${name} does nothing: the field keeps focus and the page stays`, async ({ page }) => {
      await openDashboard(page);
      const field = await openSearch(page);
      await field.fill(query);
      await field.press('Enter');
      // There is no event to await when nothing should happen. The pause gives a wrong navigation
      // time to show; checks made at once would pass too early.
      await page.waitForTimeout(300);
      await expect(field).toBeFocused();
      await expect(field).toHaveValue(query);
      await expect(page).toHaveURL(DASHBOARD_PATH);
    });
  }
});

test('while the matcher is missing, Enter does nothing and no "No matches found" shows; once in, Enter opens', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const chunks = new ChunkGate(MATCHER_CHUNK);
  // The gate must be in place before the page opens, because the app asks for the matcher in the
  // background without waiting for a search.
  await chunks.install(page);
  await openDashboard(page);
  // Waits until the app has asked for the matcher at least once, so the query below meets a load
  // that was really held back.
  await expect.poll(() => chunks.tries('screen-search-index')).toBeGreaterThan(0);

  const field = await openSearch(page);
  await field.fill('ocean');
  await field.press('Enter');
  await page.waitForTimeout(300);
  await expect(resultTitles(page)).toHaveCount(0);
  // Without the matcher the answer is unknown, not empty, so neither rows nor the message may
  // show.
  await expect(page.getByText('No matches found')).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(page).toHaveURL(DASHBOARD_PATH);

  // The next query asks for the matcher again; its answer shows, and Enter opens it.
  chunks.blocked = false;
  // The field already holds "ocean", and filling in the same text would change nothing. The
  // shorter text makes a real change, so a new query runs.
  await field.fill('ocea');
  await field.fill('ocean');
  await expect(resultTitles(page).first()).toHaveText('Ocean Depths');
  await field.press('Enter');
  await passThroughGate(page, OCEAN);
  await expect(shownTitle(page)).toHaveText('Ocean Depths');
  // The blocked load happened within this test, so an empty list also shows that the app handled
  // the failure without a page error.
  expect(errors).toEqual([]);
});

test('offline after the first screen: names are found, covers drawn, and Enter opens the gallery', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await openDashboard(page);
  // The matcher came with the background fetch, and the covers with the dashboard.
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) =>
      /\/screen-search-index-[0-9a-f]+\.js$/.test(entry.name),
    ),
  );
  // The network goes only once the matcher is among the finished resources. From here the results,
  // the gate and the gallery must all come from what was already loaded.
  await context.setOffline(true);
  const field = await openSearch(page);
  await field.fill('aurora');
  await expect(resultTitles(page)).toHaveText(['Aurora Nights']);
  await expect.poll(async () => (await drawnCovers(page)).length).toBe(1);
  await resultsShown(page);
  await page.screenshot({ path: `${SHOTS}/offline-results.png` });
  await field.press('Enter');
  await passThroughGate(page, AURORA);
  await expect(shownTitle(page)).toHaveText('Aurora Nights');
  expect(errors).toEqual([]);
});

test.describe('keyboard only', () => {
  test('Tab from the field walks the result rows, Enter on a row opens it; covers take no stop', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.pressSequentially('neon');
    await expect(resultTitles(page).first()).toHaveText('Neon City');
    const count = await rows(page).count();
    const stops: string[] = [];
    // One Tab for the submit button and one for each row: three results would take four presses.
    for (let i = 0; i < count + 1; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const box = element.getBoundingClientRect();
          // Partly in view is enough. A stop with no size, or wholly above or below the window,
          // gets the "(unseen)" suffix, which makes the comparison of names fail.
          const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          return `${element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '?'}${shown ? '' : ' (unseen)'}`;
        }),
      );
    }
    // The field's trailing button, then each row once, in the order shown.
    expect(stops).toEqual(['Submit search', ...(await resultTitles(page).allTextContents())]);
    await page.keyboard.press('Shift+Tab');
    // The walk ended on the last row, index count - 1, so one step back is count - 2. This needs a
    // query with at least two results.
    await expect(rows(page).nth(count - 2)).toBeFocused();
    await resultsShown(page);
    await page.screenshot({ path: `${SHOTS}/keyboard-row-focused.png` });
    // The title is read before Enter, since the rows leave with the search, and is then compared
    // with the gallery that opens.
    const chosen = (await resultTitles(page)
      .nth(count - 2)
      .textContent())!;
    await page.keyboard.press('Enter');
    // Which gallery this is depends on the result order, so the pattern accepts any; the title
    // check settles it.
    await passThroughGate(page, /\/photogallery_/);
    await expect(shownTitle(page)).toHaveText(chosen);
  });

  test('the grid cells and the viewer add no focus stops for their labels', async ({ page }) => {
    await page.goto(AURORA);
    await expect(shownTitle(page)).toHaveText('Aurora Nights');
    await page.getByRole('button', { name: 'Picture 1', exact: true }).focus();
    // Each Tab lands on the next cell: the hidden texts the cells point to take no stop.
    const labels: string[] = [];
    // Starting from Picture 1, six presses must give Pictures 2 to 7. An extra stop between cells
    // would shift the list.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      labels.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '?'));
    }
    expect(labels).toEqual(['Picture 2', 'Picture 3', 'Picture 4', 'Picture 5', 'Picture 6', 'Picture 7']);

    await page.getByRole('button', { name: 'Picture 3', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Cells are named from 1 and viewer addresses count from 0, so Picture 3 opens at /2.
    await expect(page).toHaveURL(`/viewer${AURORA}/2`);
    await expect(page.getByRole('group', { name: 'Aurora Nights, picture 3 of 20' })).toBeVisible();
    // Every stop in the viewer is a visible control, none of them the picture or its page.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        // When Tab runs past the last control, focus can fall to the body. That counts as shown,
        // because it is no stop inside the app.
        return {
          role: element === document.body ? 'body' : element.getAttribute('role'),
          shown: element === document.body || (box.width > 0 && box.height > 0),
          inPage: element.closest('[data-testid^="viewer-page-"]') !== null,
        };
      });
      expect(stop.shown).toBe(true);
      expect(stop.inPage).toBe(false);
      expect(['button', 'body', 'link']).toContain(stop.role);
    }
  });
});

test.describe('what a screen reader hears for a picture', () => {
  test('a grid cell keeps its name and says its gallery and place', async ({ page }) => {
    await page.goto(AURORA);
    await expect(shownTitle(page)).toHaveText('Aurora Nights');
    // The first, an inner and the last picture, so an offset of one at either end would be
    // noticed.
    for (const n of [1, 3, 20]) {
      const cell = page.getByRole('button', { name: `Picture ${n}`, exact: true });
      await expect(cell).toHaveAccessibleDescription(`Aurora Nights, picture ${n} of 20`);
    }
    // Another gallery counts its own pictures.
    await page.goto('/photogallery_1620534422_0a5780c419');
    await expect(page.getByRole('button', { name: 'Picture 8', exact: true })).toHaveAccessibleDescription(
      'Desert Dunes, picture 8 of 8',
    );
  });

  test('the viewer names the shown picture by its identifier, inside its gallery and place', async ({ page }) => {
    await page.goto(`/viewer${AURORA}/2`);
    await appReady(page);
    await expect(shownTitle(page)).toHaveText(AURORA_THIRD);
    // The number is left open so that the same locator still finds the group after moving to the
    // next picture; the assertions pin the exact place.
    const place = page.getByRole('group', { name: /^Aurora Nights, picture \d+ of 20$/ });
    // Only the shown page is heard; its neighbours are hidden.
    await expect(place).toHaveCount(1);
    await expect(place).toHaveAccessibleName('Aurora Nights, picture 3 of 20');
    await expect(place.getByRole('img')).toHaveAccessibleName(AURORA_THIRD);
    // Focus lands on the picture's tap control: its name, then the place as its description.
    const control = page.getByRole('button', { name: 'Hide controls', exact: true });
    await expect(control).toHaveAccessibleDescription('Aurora Nights, picture 3 of 20');
    await expect(page.getByTestId('viewer-page-2')).toMatchAriaSnapshot(`
      - group "Aurora Nights, picture 3 of 20":
        - img "${AURORA_THIRD}"
    `);

    await page.keyboard.press('ArrowRight');
    await expect(page).toHaveURL(`/viewer${AURORA}/3`);
    // Both pages may be present while the viewer moves. Waiting for a single group makes sure the
    // left picture is no longer announced.
    await expect(place).toHaveCount(1);
    await expect(place).toHaveAccessibleName('Aurora Nights, picture 4 of 20');
    await expect(control).toHaveAccessibleDescription('Aurora Nights, picture 4 of 20');
    // The app bar still shows the identifier.
    await expect(shownTitle(page)).toHaveText('6d8c2691366d4b223a29a491b399f7b9');
  });
});
