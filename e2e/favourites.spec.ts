/*
 * Drives the favourites feature from end to end and checks both what the pages show and what lands
 * in localStorage. Helpers open a viewer or a favourite, read the heart's state from its label and
 * read the stored list, which is kept newest first. Other helpers prepare the browser before the
 * app starts, by seeding a list or by making the store fail. On that base the tests cover reloads,
 * offline use, a damaged list, the keyboard and two tabs writing at once. Stored values are mostly
 * polled, because a write can finish after the heart has already changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';
import { afterALaterReport, errorEventsWith, uniqueMarker } from './support/envelopes';
import { passThroughGate } from './support/interstitial';

// Favourites: the heart in the viewer, the Favourites page behind the dashboard's heart, and the
// viewer over the favourites.

const KEY = 'favourites_pictureIds';
/**
 * Without a leading slash, because it is used inside viewer addresses; the gallery's own path adds
 * one.
 */
const AURORA = 'photogallery_1620462401_fea1f10fb2';
const OCEAN = 'photogallery_1620462907_a7989fd42d';
// Aurora Nights' first and fourth pictures, Ocean Depths' first.
const AURORA_1 = '289f37a4d23fb7de701adb6b702c66a6';
const AURORA_4 = '6d8c2691366d4b223a29a491b399f7b9';
const OCEAN_1 = 'f801f31a4f58d4175d27eff34d179b16';
/**
 * Screenshots are only saved here; no test compares them.
 */
const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/favourites`;
/**
 * Accepts any hexadecimal hash, so a build with changed content still matches.
 */
const FAVOURITES_CHUNK = /\/FavouritesPage-[0-9a-f]+\.js$/;

// Pages below the top one stay in the document; only what is shown counts.
const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');
const appBarButton = (page: Page, name: string) => {
  const bar = page.locator('[data-testid="app-bar"]:visible');
  // The actions that open a page are links, the others buttons.
  return bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true }));
};
/**
 * The label names what a tap would do, so "Remove from favourites" means that the shown picture is
 * a favourite now. The tests use it to read the state as well as to tap.
 */
const heart = (page: Page, name: 'Add to favourites' | 'Remove from favourites') => appBarButton(page, name);
const cells = (page: Page) => page.locator('[data-testid="galleryPhotosGridView"]:visible').getByRole('button');
const emptyState = (page: Page) => page.getByTestId('favourites-empty').filter({ visible: true });
/**
 * Gives the raw text, or null when nothing is stored under the key.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

/** Favourites stored before the app starts: on the first load only, so a reload keeps what the app wrote. */
async function storeBeforeLaunch(page: Page, value: string) {
  // An init script runs again on every load. Without the flag in sessionStorage, which outlives a
  // reload in the same tab, the seed would overwrite what the app has stored since.
  await page.addInitScript(
    ([key, raw]) => {
      if (sessionStorage.getItem('favourites seeded') !== null) return;
      sessionStorage.setItem('favourites seeded', '1');
      // Written exactly as given, so a test can seed a damaged list too.
      localStorage.setItem(key, raw);
    },
    [KEY, value] as const,
  );
}

/**
 * This is a full page load, so everything held in memory is gone and favourites added earlier have
 * to come back from the store. The index counts from zero, and the bar's title is the picture's
 * id.
 */
async function openViewer(page: Page, gallery: string, index: number, id: string) {
  await page.goto(`/viewer/${gallery}/${index}`);
  await expect(shownTitle(page)).toHaveText(id);
}

async function expectFavouritesPage(page: Page, count: number) {
  await expect(page).toHaveURL('/favourites');
  await expect(shownTitle(page)).toHaveText('Favourites');
  await expect(page).toHaveTitle('Favourites');
  // A grid that is not drawn has no cells either, so for zero the empty state has to be visible
  // too.
  if (count === 0) await expect(emptyState(page)).toBeVisible();
  await expect(cells(page)).toHaveCount(count);
}

/** Opens the favourite at `position` of the grid, which shows picture `id`. */
async function openFavourite(page: Page, position: number, id: string) {
  // The position counts from zero and is used only for the tap; the address that follows names the
  // picture by its id.
  await cells(page).nth(position).click();
  await expect(page).toHaveURL(`/favourites/${id}`);
  await expect(shownTitle(page)).toHaveText(id);
}

test('a heart in the viewer adds a picture; the dashboard heart shows it on the Favourites page, which opens the viewer over the favourites', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openViewer(page, AURORA, 3, AURORA_4);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  // Both labels are checked, so a second heart beside the first would be noticed.
  await expect(heart(page, 'Add to favourites')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/viewer-favourite.png` });
  // Hidden with the other controls, back with them.
  await page.getByRole('button', { name: 'Hide controls', exact: true }).click();
  await expect(heart(page, 'Remove from favourites')).toHaveCount(0);
  await page.getByRole('button', { name: 'Show controls', exact: true }).click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();

  await openViewer(page, OCEAN, 0, OCEAN_1);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  // Opening the second viewer reloaded the app, so the first picture is in this list only if it
  // was read back from the store. A list started afresh would hold one id.
  await expect.poll(async () => JSON.parse((await stored(page)) ?? 'null')).toEqual([OCEAN_1, AURORA_4]);

  // Back through the gallery to the dashboard: after the drawer's button, its bar has three actions.
  await appBarButton(page, 'Back').click();
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(DASHBOARD_PATH);
  const bar = page.locator('[data-testid="app-bar"]:visible').locator('[role="button"], [role="link"]');
  // Reading the labels below does not wait or retry, so the number of controls is awaited first.
  await expect(bar).toHaveCount(4);
  expect(await bar.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual([
    'Open navigation menu',
    'Search',
    'Favourites',
    'About',
  ]);
  await appBarButton(page, 'Favourites').click();
  // The one added last comes first.
  await expectFavouritesPage(page, 2);
  await page.screenshot({ path: `${SHOTS}/favourites-page.png` });

  // The viewer pages through the favourites.
  await openFavourite(page, 1, AURORA_4);
  // The list was the Ocean picture, then the Aurora one, so the favourite opened is the second and
  // one step left leads to the first.
  await heart(page, 'Remove from favourites').click();
  await expect(heart(page, 'Add to favourites')).toBeVisible();
  // Removed, the picture stays in front of the user, and the favourites are still there to page through.
  await expect(shownTitle(page)).toHaveText(AURORA_4);
  await page.keyboard.press('ArrowLeft');
  await expect(shownTitle(page)).toHaveText(OCEAN_1);
  await expect(page).toHaveURL(`/favourites/${OCEAN_1}`);
  // The store has already dropped the picture although the open viewer could still page from it:
  // what the viewer pages through and what is saved may differ until it is left.
  await expect.poll(async () => JSON.parse((await stored(page)) ?? 'null')).toEqual([OCEAN_1]);

  // Paging changed the address, yet one Back leaves the viewer and does not step back through its
  // pictures.
  await appBarButton(page, 'Back').click();
  await expectFavouritesPage(page, 1);
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(DASHBOARD_PATH);
  expect(errors).toEqual([]);
});

test('with no favourites the page says how to add one', async ({ page }) => {
  await page.goto('/');
  await appBarButton(page, 'Favourites').click();
  await expectFavouritesPage(page, 0);
  await expect(emptyState(page).getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  // Under the bar's title, the page's one first-level heading.
  await expect(emptyState(page).getByRole('heading', { name: 'No favourites yet', level: 2 })).toBeVisible();
  // Limited to visible headings, since pages underneath remain in the document with headings of
  // their own.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);
  await expect(emptyState(page)).toContainText('Tap the heart on a picture to keep it here.');
  await page.screenshot({ path: `${SHOTS}/favourites-empty.png` });
  await appBarButton(page, 'Back').click();
  await expect(page).toHaveURL(DASHBOARD_PATH);
});

test.describe('after a reload', () => {
  // Each test starts with two favourites, and the seed is not repeated on reload, so what a test
  // removes stays removed.
  test.beforeEach(async ({ page }) => {
    await storeBeforeLaunch(page, JSON.stringify([AURORA_1, OCEAN_1]));
  });

  test('the Favourites page comes back, and back leads to the dashboard', async ({ page }) => {
    // Opened directly by its address, with no dashboard visited before it; Back has to lead there
    // all the same.
    await page.goto('/favourites');
    await expectFavouritesPage(page, 2);
    // A reader hears where each picture comes from, as its name: its place here would say otherwise.
    await expect(cells(page).nth(0)).toHaveAccessibleName('Aurora Nights, picture 1 of 20');
    await expect(cells(page).nth(1)).toHaveAccessibleName('Ocean Depths, picture 1 of 20');
    // The name already says where the picture comes from, so no description may add to it.
    await expect(cells(page).nth(1)).toHaveAccessibleDescription('');
    await page.reload();
    await expectFavouritesPage(page, 2);
    await appBarButton(page, 'Back').click();
    await expect(page).toHaveURL(DASHBOARD_PATH);
  });

  // Each row pairs a name with a way of going back, so the same journey runs once for the app's
  // arrow and once for the browser's history.
  for (const [how, back] of [
    ['the app bar back arrow', (page: Page) => appBarButton(page, 'Back').click()],
    ['the browser back button', (page: Page) => page.goBack()],
  ] as const) {
    test(`the viewer over the favourites keeps its picture; ${how} leads through the favourites to the dashboard`, async ({
      page,
    }) => {
      await page.goto('/');
      await appBarButton(page, 'Favourites').click();
      await expectFavouritesPage(page, 2);
      await openFavourite(page, 1, OCEAN_1);
      // The reload drops the list the viewer was opened with; the id in the address is all that
      // says which picture to show.
      await page.reload();
      await expect(page).toHaveURL(`/favourites/${OCEAN_1}`);
      await expect(shownTitle(page)).toHaveText(OCEAN_1);
      await expect(heart(page, 'Remove from favourites')).toBeVisible();

      // The first step back leads to the favourites and the second to the dashboard, even though
      // the viewer was reloaded in between.
      await back(page);
      await expectFavouritesPage(page, 2);
      await back(page);
      await expect(page).toHaveURL(DASHBOARD_PATH);
    });
  }

  // The three miss in different ways: a real picture that is not in the seeded list, an id of the
  // right length that no picture has, and a number. With two favourites stored, "1" would be a
  // valid position, so this shows that the address is read as an id.
  for (const [what, picture] of [
    ['a picture that is no favourite', AURORA_4],
    ['an id the catalogue does not have', 'f'.repeat(32)],
    ['a position', '1'],
  ]) {
    test(`a viewer address naming ${what} shows the picture is not there`, async ({ page }) => {
      await page.goto(`/favourites/${picture}`);
      await expect(page.getByRole('heading', { name: 'Picture not found' })).toBeVisible();
      await appBarButton(page, 'Back').click();
      // Still two: opening a wrong address must not change the list.
      await expectFavouritesPage(page, 2);
    });
  }

  test('after a favourite is removed in the viewer, a reload shows the picture the address names', async ({ page }) => {
    await page.goto('/favourites');
    await openFavourite(page, 0, AURORA_1);
    await heart(page, 'Remove from favourites').click();
    // The viewer still pages through both pictures after the removal, so the right arrow reaches
    // the second one.
    await page.keyboard.press('ArrowRight');
    await expect(page).toHaveURL(`/favourites/${OCEAN_1}`);
    // Now the first and only favourite. A write takes the store's lock first: reload once it is in.
    await expect.poll(async () => JSON.parse((await stored(page))!)).toEqual([OCEAN_1]);
    // The picture was second when it was opened and is first now. A viewer that remembered its
    // position would look in the wrong place after this reload; one that goes by the id finds it.
    await page.reload();
    await expect(shownTitle(page)).toHaveText(OCEAN_1);
    await heart(page, 'Remove from favourites').click();
    // The emptied list is stored as an empty array. A missing key would parse to null and fail
    // here.
    await expect.poll(async () => JSON.parse((await stored(page))!)).toEqual([]);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Picture not found' })).toBeVisible();
    await page.goBack();
    await expectFavouritesPage(page, 0);
  });
});

test('offline, the favourites page, its viewer and the heart still work', async ({ page, context }) => {
  await storeBeforeLaunch(page, JSON.stringify([AURORA_1]));
  // The page's code comes in with the background fetch after the first screen.
  const fetched = page.waitForResponse((response) => FAVOURITES_CHUNK.test(response.url()) && response.ok(), {
    timeout: 30_000,
  });
  // Starts only after the wait for the chunk is in place, so a quick download cannot be missed.
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await fetched;
  // The viewer's code is needed offline as well. Its download may already be over by now, so this
  // looks through the finished requests instead of waiting for a new one.
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
      (entry) => entry.initiatorType === 'script' && /\/PictureViewerPage-[0-9a-f]+\.js$/.test(entry.name),
    ),
  );
  // Only now that both chunks have been loaded; cut off earlier, a page opened below would have no
  // code to run.
  await context.setOffline(true);

  await appBarButton(page, 'Favourites').click();
  await expectFavouritesPage(page, 1);
  await openFavourite(page, 0, AURORA_1);
  // Removed and added again without a network, so both kinds of change are tried; the list ends as
  // it began.
  await heart(page, 'Remove from favourites').click();
  await expect(heart(page, 'Add to favourites')).toBeVisible();
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  await appBarButton(page, 'Back').click();
  await expectFavouritesPage(page, 1);
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  await expect.poll(async () => JSON.parse((await stored(page)) ?? 'null')).toEqual([AURORA_1]);
});

test('a list with an unreadable entry keeps its favourites, is reported once and kept aside by the next change', async ({
  page,
}) => {
  // The marker, in the broken text, tells this launch's report from those of other journeys.
  const marker = uniqueMarker('not an id');
  // One good id, one number and one text that is not a picture's id: only the first can be shown,
  // and each of the other two is treated differently below.
  const broken = JSON.stringify([AURORA_1, 5, marker]);
  await storeBeforeLaunch(page, broken);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
  await appBarButton(page, 'Favourites').click();
  await expectFavouritesPage(page, 1);

  // In the same launch: a picture from a gallery is added to it.
  await appBarButton(page, 'Back').click();
  await page.getByTestId('gallery-tile').first().click();
  // The tile may lead through an ad, and the gate helper takes the gallery's path with its slash.
  await passThroughGate(page, `/${AURORA}`);
  await cells(page).nth(3).click();
  await expect(shownTitle(page)).toHaveText(AURORA_4);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  // The text this build has no picture for stays, unseen (a newer build may have it); the number goes.
  await expect.poll(async () => JSON.parse((await stored(page))!)).toEqual([AURORA_4, AURORA_1, marker]);
  // The backup holds the original text unchanged, the number included. It is read once without
  // polling, so it has to be there by the time the new list is.
  expect(await page.evaluate((key) => localStorage.getItem(key), `${KEY}_backup`)).toBe(broken);
  await appBarButton(page, 'Back').click();
  await appBarButton(page, 'Back').click();
  await appBarButton(page, 'Favourites').click();
  // Three entries are stored but two are shown; the unknown text takes no cell.
  await expectFavouritesPage(page, 2);

  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
  // The visits and the change above each had a chance to report the damage again, so the count is
  // repeated once a later report has arrived.
  await afterALaterReport(page);
  const events = await errorEventsWith(page, marker);
  expect(events).toHaveLength(1);
  expect(events[0]!.exception.values[0]).toEqual(
    expect.objectContaining({ type: 'FavouritesCorruptError', value: expect.stringContaining(KEY) }),
  );
});

test('by keyboard alone: the dashboard heart, a favourite, its heart, and back', async ({ page }) => {
  await storeBeforeLaunch(page, JSON.stringify([AURORA_1, OCEAN_1]));
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');

  /** Tabs until the control named `name` has the focus; every stop on the way is on screen. */
  async function tabTo(name: string | RegExp) {
    // The limit ends the search when the control cannot be reached, for instance if the focus goes
    // round in a circle.
    for (let stop = 0; stop < 30; stop += 1) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toBeVisible();
      // Controls without an aria-label count as stops with an empty name; they must be visible as
      // well but do not match the names used here.
      const label = (await focused.getAttribute('aria-label')) ?? '';
      if (typeof name === 'string' ? label === name : name.test(label)) return;
    }
    throw new Error(`No focus stop named ${String(name)}`);
  }

  await tabTo('Favourites');
  await page.keyboard.press('Enter');
  await expectFavouritesPage(page, 2);
  // The page opened from the keyboard takes focus on its first control; the first stop after the
  // bar is the grid's first picture.
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Back');
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toBeVisible();
  // Focus must be on the cell itself, since the Enter that follows opens whatever has it.
  await expect(cells(page).first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`/favourites/${AURORA_1}`);
  await expect(shownTitle(page)).toHaveText(AURORA_1);

  await tabTo('Remove from favourites');
  await page.keyboard.press('Enter');
  // The same control changes its label and keeps the focus; if it were replaced by a new element,
  // a keyboard user would lose their place.
  await expect(heart(page, 'Add to favourites')).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/keyboard-heart.png` });
  // Escape leaves the viewer, focus on the favourite now in the removed one's place; the page's own Back leads on.
  await page.keyboard.press('Escape');
  await expectFavouritesPage(page, 1);
  // The first favourite was removed, so the other one has moved up into its cell.
  await expect(cells(page).first()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Back');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(DASHBOARD_PATH);
  // Focus returns to the control that opened the page, not to the start of the bar.
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Favourites');
});

test('by keyboard: back from the last favourite removed in the viewer, focus goes to the new last cell, then to the heading', async ({
  page,
}) => {
  await storeBeforeLaunch(page, JSON.stringify([AURORA_1, OCEAN_1]));
  await page.goto('/favourites');
  await expectFavouritesPage(page, 2);
  // Starts from the last cell on purpose: once its picture is removed there is no cell left at
  // that position.
  await cells(page).nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(shownTitle(page)).toHaveText(OCEAN_1);
  await heart(page, 'Remove from favourites').focus();
  await page.keyboard.press('Enter');
  await expect(heart(page, 'Add to favourites')).toBeFocused();
  await page.keyboard.press('Escape');
  await expectFavouritesPage(page, 1);
  // Position 1 no longer exists in a list of one, so the focus falls back to position 0.
  await expect(cells(page).first()).toBeFocused();
  await expect(cells(page).first()).toHaveAccessibleName('Aurora Nights, picture 1 of 20');

  await page.keyboard.press('Enter');
  await expect(shownTitle(page)).toHaveText(AURORA_1);
  await heart(page, 'Remove from favourites').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expectFavouritesPage(page, 0);
  // With no cell left, the heading of the empty state is where focus can go.
  await expect(emptyState(page).getByRole('heading', { name: 'No favourites yet' })).toBeFocused();
  // The heading takes focus from the script only: Tab goes on to the bar's Back.
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Back');
});

// Pages of one context share localStorage but each runs its own copy of the app, just as two tabs
// do.
test("two tabs: each one's favourite is kept, and each tab shows the other's", async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openViewer(first, AURORA, 3, AURORA_4);
  await second.goto('/favourites');
  await expectFavouritesPage(second, 0);

  await heart(first, 'Add to favourites').click();
  await expect(heart(first, 'Remove from favourites')).toBeVisible();
  // The second tab is not reloaded here, so the change has to reach it from the other one.
  await expectFavouritesPage(second, 1);

  await openViewer(second, OCEAN, 0, OCEAN_1);
  await heart(second, 'Add to favourites').click();
  await expect(heart(second, 'Remove from favourites')).toBeVisible();
  // Holds both ids only if the second tab added to the list already stored and did not replace it
  // with its own.
  await expect.poll(async () => JSON.parse((await stored(second)) ?? 'null')).toEqual([OCEAN_1, AURORA_4]);
  // The first tab removes its own; the second's stays.
  await heart(first, 'Remove from favourites').click();
  await expect(heart(first, 'Add to favourites')).toBeVisible();
  // The first tab was loaded before the Ocean picture was added. If it wrote back the list from
  // that time, the other tab's favourite would be gone.
  await expect.poll(async () => JSON.parse((await stored(first))!)).toEqual([OCEAN_1]);
  await second.goto('/favourites');
  await expectFavouritesPage(second, 1);
});

test('another tab clearing the whole store: the favourites shown are gone, and the next heart is the one favourite', async ({
  context,
}) => {
  const first = await context.newPage();
  // Seeded through the first page only, so loading the app in the second tab does not write the
  // list again.
  await storeBeforeLaunch(first, JSON.stringify([AURORA_1, OCEAN_1]));
  await first.goto('/favourites');
  await expectFavouritesPage(first, 2);

  const second = await context.newPage();
  await second.goto('/');
  await expect(shownTitle(second)).toHaveText('VED Izizovede');
  // Clearing the store tells other tabs with an event whose key is null, unlike a change to a
  // single entry, so the first tab has to recognise that case as well.
  await second.evaluate(() => localStorage.clear());
  await expectFavouritesPage(first, 0);

  // This load does not seed again: the flag is in the first tab's sessionStorage, which clearing
  // localStorage in another tab leaves alone.
  await openViewer(first, AURORA, 3, AURORA_4);
  await heart(first, 'Add to favourites').click();
  await expect(heart(first, 'Remove from favourites')).toBeVisible();
  // The two earlier favourites must not come back with the next write, as they would if the tab
  // saved a list it had kept in memory.
  await expect.poll(async () => JSON.parse((await stored(first)) ?? '[]')).toEqual([AURORA_4]);
});

/** Makes the browser's store fail for the favourites' key: `method` throws, `times` times (or always). */
async function failStorage(page: Page, method: 'getItem' | 'setItem', times = Number.MAX_SAFE_INTEGER) {
  // Runs on every load, so the count of failures starts anew each time the page is loaded.
  await page.addInitScript(
    ([key, name, count]) => {
      // The prototype is shared by localStorage and sessionStorage. Calls for other keys go to the
      // original, so the seeding flag and the backup key keep working.
      const original = Storage.prototype[name] as (...args: string[]) => unknown;
      let left = count;
      Storage.prototype[name] = function (this: Storage, ...args: string[]) {
        // Calls made by the test itself count too: reading the stored list while a failing read is
        // still due would use up the failure meant for the app.
        if (args[0] === key && left > 0) {
          left -= 1;
          throw new DOMException('The store is not available', 'QuotaExceededError');
        }
        return original.apply(this, args);
      } as never;
    },
    [KEY, method, times] as const,
  );
}

test('a favourite that cannot be saved stays for this visit, and the user is told', async ({ page }) => {
  await failStorage(page, 'setItem');
  await openViewer(page, AURORA, 3, AURORA_4);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  await expect(page.getByText('Your favourites could not be saved on this device.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/not-saved.png` });
  // Reading works normally here, so null really means that nothing was written.
  expect(await stored(page)).toBeNull();
  // Moves about inside the running app, because the favourite exists only in memory; a fresh page
  // load would lose it.
  await appBarButton(page, 'Back').click();
  await appBarButton(page, 'Back').click();
  await appBarButton(page, 'Favourites').click();
  await expectFavouritesPage(page, 1);
});

test('a stored list that could not be read once is read again, not written over, by the next change', async ({
  page,
}) => {
  await storeBeforeLaunch(page, JSON.stringify([AURORA_1, OCEAN_1]));
  // Seeding uses setItem, so it is not touched by the failing read.
  await failStorage(page, 'getItem', 1);
  await page.goto('/favourites');
  await expectFavouritesPage(page, 0);
  await appBarButton(page, 'Back').click();
  // A new load, so the app's first read fails once more and the viewer starts without the stored
  // list. Adding the picture has to read again, which now succeeds, and put the new id before the
  // two old ones.
  await openViewer(page, AURORA, 3, AURORA_4);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  await expect.poll(async () => JSON.parse((await stored(page)) ?? '[]')).toEqual([AURORA_4, AURORA_1, OCEAN_1]);
  // The save went through, so the notice would be wrong here.
  await expect(page.getByText('Your favourites could not be saved on this device.')).toHaveCount(0);
});

for (const { browser, hideLocks, shot } of [
  { browser: 'with cross-tab locks', hideLocks: false, shot: 'two-tabs-after-20-rounds' },
  // Not a secure context, or an older browser: the store's own fallback has to hold the tabs off.
  { browser: 'without cross-tab locks', hideLocks: true, shot: 'two-tabs-after-20-rounds-no-locks' },
]) {
  test(`${browser}, two tabs tapping hearts at the same moment, 20 rounds: every favourite is kept, and both tabs show them all`, async ({
    context,
  }) => {
    if (hideLocks) {
      // Set on the context before either tab exists, so both get it ahead of the app's own code.
      // The property is hidden on the prototype because that is where the browser defines it.
      await context.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true }),
      );
    }
    const tabs = [await context.newPage(), await context.newPage()] as const;
    await openViewer(tabs[0], AURORA, 0, AURORA_1);
    await openViewer(tabs[1], OCEAN, 0, OCEAN_1);
    // Confirms which of the two situations is being tested; otherwise a browser without locks
    // could pass both runs by the same route.
    for (const tab of tabs) expect(await tab.evaluate(() => navigator.locks === undefined)).toBe(hideLocks);
    const added: string[] = [];
    // Compares every id tapped so far with the stored list, so a favourite overwritten in a later
    // round is noticed too.
    const lost = async () => {
      const kept = new Set(JSON.parse((await stored(tabs[0])) ?? '[]') as string[]);
      return added.filter((id) => !kept.has(id));
    };
    for (let round = 0; round < 20; round += 1) {
      // The title is the picture's id, and it is read before the tap so that the test knows what
      // has to be kept.
      const ids = await Promise.all(tabs.map(async (tab) => (await shownTitle(tab).textContent())!));
      // Tapped together so that the two tabs' read, change and write of the one list can overlap,
      // which is where an entry would get lost.
      await Promise.all(tabs.map((tab) => heart(tab, 'Add to favourites').click()));
      added.push(...ids);
      // Soft and short, so a run that loses some still counts them over every round.
      await expect.soft.poll(lost, { message: `round ${round + 1}: both kept`, timeout: 1_000 }).toEqual([]);
      for (const tab of tabs) await expect.soft(heart(tab, 'Remove from favourites')).toBeVisible({ timeout: 1_000 });
      // Round 19 is the twentieth and is on the last picture of each gallery, so there is no next
      // one to page to.
      if (round === 19) break;
      // On to each gallery's next picture.
      await Promise.all(
        tabs.map(async (tab, index) => {
          await tab.keyboard.press('ArrowRight');
          // Waits until the title has changed; otherwise the next round could read the old id
          // again and look for a heart that is already filled.
          await expect(shownTitle(tab)).not.toHaveText(ids[index]!);
        }),
      );
    }
    // The checks in the rounds are soft and let the loop go on; this one stops the test if
    // anything is missing at the end.
    await expect.poll(lost, { message: 'favourites lost over 20 rounds' }).toEqual([]);
    test
      .info()
      .annotations.push({ type: 'favourites lost over 20 rounds', description: String((await lost()).length) });
    // Two tabs with 20 different pictures each make 40. The plain length is counted, so an id
    // stored twice would show here, which the comparison by set above cannot see.
    await expect.poll(async () => (JSON.parse((await stored(tabs[1])) ?? '[]') as string[]).length).toBe(40);
    // Goes there inside each running app, without a reload, so each tab must have taken in the
    // other's 20 favourites along with its own.
    for (const tab of tabs) {
      await appBarButton(tab, 'Back').click();
      await appBarButton(tab, 'Back').click();
      await appBarButton(tab, 'Favourites').click();
      await expectFavouritesPage(tab, 40);
    }
    await tabs[1].screenshot({ path: `${SHOTS}/${shot}.png` });
  });
}
