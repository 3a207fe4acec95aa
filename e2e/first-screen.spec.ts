import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH, GALLERY_TITLES, recordErrors } from './support/app';
import { APP_SCRIPTS, ENTRY_SCRIPT, holdScripts } from './support/hold-scripts';

/**
 * Anchored at the end, so neither an address with a query after the id nor the viewer's address,
 * which goes on with a picture number, matches.
 */
const FIRST_GALLERY = /\/photogallery_1620462401_fea1f10fb2$/;
const SECOND_GALLERY = /\/photogallery_1620462907_a7989fd42d$/;
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';

/** Holds the app's entry script back until `release` is called. */
const holdScript = (page: Page) => holdScripts(page, ENTRY_SCRIPT);

/**
 * Answers the addresses given with the home page, as a host without the rule for clean addresses
 * does: the page then shows the stand-in of an address it was not drawn for.
 */
async function homePageAt(page: Page, paths: readonly string[]) {
  // Only the path is compared, so '/about?adfill=0' is answered as '/about' is.
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route) => {
      // Only the navigation itself gets the home page; other requests to the same path pass on to
      // an earlier route or to the network.
      if (route.request().resourceType() !== 'document') return route.fallback();
      await route.fulfill({ response: await route.fetch({ url: new URL('/', route.request().url()).href }) });
    },
  );
}

/**
 * Polls a flag the page keeps on its window. The optional chaining lets the poll go on while the
 * object is not there yet, and the comparison with true keeps an undefined value from ending it.
 */
const hydrated = (page: Page) =>
  page.waitForFunction(() => (window as { __earlyTaps?: { done: boolean } }).__earlyTaps?.done === true);

/** The boxes of what the first screen draws, by a name for each. */
function drawnBoxes(page: Page) {
  return page.evaluate(() => {
    // The result is in document order and holds an element once even if several of the selectors
    // match it, so an element's index is its place on the page.
    const named = [
      ...document.querySelectorAll(
        '#root [data-testid$="-cell"], #root [data-testid="gallery-tile"], #root [role="button"], #root [role="link"], #root img, #root [dir="auto"]',
      ),
    ];
    return named.map((element, index) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // The index in the key tells apart elements of the same name and also records their order: a
      // tile that is fourth in the list gets '3:gallery-tile', and an element added before it
      // would change that key.
      const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
      return { key: `${index}:${name}`, x, y, width, height };
    });
  });
}

test.describe('the first screen comes with the page', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 1440, height: 900 },
  ]) {
    test(`before the script runs it draws the dashboard, and hydrating moves nothing (${size.width} wide)`, async ({
      page,
    }) => {
      // Set before the navigation, so the page is laid out at this size from the start and no
      // resize mixes with the movement being measured.
      await page.setViewportSize(size);
      const errors = recordErrors(page);
      const release = await holdScript(page);
      // Waiting for 'commit' returns as soon as the document starts to arrive. The default waits
      // for the load event, which the held script would keep back.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('app-bar-title-title-text')).toHaveText('VED Izizovede');
      await expect(page.getByTestId('gallery-tile')).toHaveCount(GALLERY_TITLES.length);
      await expect(page.getByRole('link', { name: GALLERY_TITLES[0] })).toBeVisible();
      // The covers are real pictures the page asked for itself.
      const firstCover = page.locator('[data-testid="gallery-tile"] img').first();
      // An image's natural width is 0 until its data has come, so a value above 0 shows a picture
      // that loaded, not just an img element.
      await expect.poll(() => firstCover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const before = await drawnBoxes(page);
      // Guards the comparison below: two empty lists would be equal and the test would pass with
      // nothing drawn.
      expect(before.length).toBeGreaterThan(40);

      release();
      await hydrated(page);
      const after = await drawnBoxes(page);
      // Comparing the keys first makes sure both lists have the same length and order, which the
      // lookup by index in the loop relies on.
      expect(after.map((box) => box.key)).toEqual(before.map((box) => box.key));
      for (const [index, box] of after.entries()) {
        const was = before[index]!;
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // Up to one pixel of difference is allowed for rounding: a move from 12.4 to 13.2
          // passes, one from 12.4 to 13.6 fails and names the box and side.
          expect(Math.abs(box[side] - was[side]), `${box.key} ${side}`).toBeLessThanOrEqual(1);
        }
      }
      expect(errors).toEqual([]);
    });
  }

  test('the app takes over the drawn elements rather than replacing them', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
    // The element itself is kept on the window, as a new element could look just the same. The
    // reference lasts because the page does not navigate between here and the comparison.
    await page.evaluate(() => {
      (window as { __drawnTile?: Element }).__drawnTile = document.querySelector('[data-testid="gallery-tile"]')!;
    });
    release();
    await hydrated(page);
    expect(
      await page.evaluate(
        () =>
          (window as { __drawnTile?: Element }).__drawnTile === document.querySelector('[data-testid="gallery-tile"]'),
      ),
    ).toBe(true);
  });

  test('a tile tapped before the app has loaded is followed by the browser; its gallery shows once the app has', async ({
    page,
  }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('link', { name: GALLERY_TITLES[0] }).click();
    // The address is reached while the entry script is still held, so the app cannot have done the
    // navigation. The release comes only after that.
    await page.waitForURL(FIRST_GALLERY, { waitUntil: 'commit' });
    release();
    await expect(page.getByTestId('galleryPhotosGridView')).toBeVisible();
  });

  test('of two tiles tapped before the app has loaded, the one tapped last opens', async ({ page }) => {
    const release = await holdScript(page);
    // The first gallery's page is slow to come: the second tap leaves it for the second.
    await page.route(FIRST_GALLERY, () => undefined);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    // Both positions are read before the first click, so nothing has to be looked up between the
    // two. A box with x 20 and width 160 is clicked at x 100, its middle.
    const [first, second] = await Promise.all(
      GALLERY_TITLES.slice(0, 2).map((title) => page.getByRole('link', { name: title }).boundingBox()),
    );
    // Taps as a person gives them: the second does not wait for the first's page.
    await page.mouse.click(first!.x + first!.width / 2, first!.y + first!.height / 2);
    await page.mouse.click(second!.x + second!.width / 2, second!.y + second!.height / 2);
    await page.waitForURL(SECOND_GALLERY, { waitUntil: 'commit' });
    release();
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText(GALLERY_TITLES[1]!);
  });

  test('Enter on a tile focused before the app has loaded opens its gallery too', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    await page.getByRole('link', { name: GALLERY_TITLES[1] }).focus();
    await page.keyboard.press('Enter');
    // As the script is still held here, the key press has to work through the link itself.
    await page.waitForURL(SECOND_GALLERY, { waitUntil: 'commit' });
    release();
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText(GALLERY_TITLES[1]!);
  });

  for (const [action, path] of [
    ['About', '/about'],
    ['Favourites', '/favourites'],
  ] as const) {
    test(`${action} tapped before the app has loaded opens its page, and the browser's Back returns to the dashboard`, async ({
      page,
    }) => {
      const release = await holdScript(page);
      await page.goto('/?adfill=0', { waitUntil: 'commit' });
      await page.getByRole('link', { name: action }).click();
      // Released without waiting for the new address, so the checks below look at the outcome,
      // whichever of the browser and the app gets there first.
      release();
      await expect(page).toHaveURL(path);
      await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText(action);
      await page.goBack();
      // The whole address is compared, so the query the test started with must be gone after Back.
      await expect(page).toHaveURL(DASHBOARD_PATH);
      await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('VED Izizovede');
    });
  }

  test('Search tapped before the app has loaded opens the search field once it has', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    // Unlike the tiles, this is a button with no address for the browser to follow, so the tap has
    // to be kept until the app can act on it.
    await page.getByRole('button', { name: 'Search' }).click();
    release();
    await expect(page.getByPlaceholder('Search')).toBeFocused();
  });

  test('an app script that fails to arrive is asked for again, and a tile tapped meanwhile still opens its gallery', async ({
    page,
  }) => {
    // The head's preload and the page's first request for it both fail; the next one is asked for.
    let tries = 0;
    let release!: () => void;
    // The promise's function runs at once, so release is set before anything can call it, which is
    // what the '!' in its declaration promises the compiler.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ENTRY_SCRIPT, async (route) => {
      tries += 1;
      // Tries 1 and 2 fail; try 3 and later ones wait for the release.
      if (tries <= 2) return route.abort('connectionreset');
      await released;
      // The tap below leaves the page that made the third request, so that request may be gone by
      // the time it is continued; the error this gives is ignored.
      await route.continue().catch(() => undefined);
    });
    await page.goto('/?adfill=0', { waitUntil: 'commit' });
    // Reaching 3 proves the script was asked for again after both failures, and that the tap below
    // happens while that request is still waiting.
    await expect.poll(() => tries).toBe(3);
    await page.getByRole('link', { name: GALLERY_TITLES[0] }).click();
    await page.waitForURL(FIRST_GALLERY, { waitUntil: 'commit' });
    release();
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText(GALLERY_TITLES[0]!);
  });

  test('the dashboard address hydrates as well; another address never shows the drawn dashboard', async ({ page }) => {
    const errors = recordErrors(page);
    for (const address of [DASHBOARD_PATH, `${DASHBOARD_PATH}/`]) {
      await page.goto(address);
      await hydrated(page);
      await expect(page.getByTestId('gallery-tile')).toHaveCount(GALLERY_TITLES.length);
    }

    // Set up only now, because the loop above needs the script to run in order to hydrate.
    const release = await holdScript(page);
    await homePageAt(page, ['/about']);
    await page.goto('/about', { waitUntil: 'commit' });
    // The page's inline script has run once the stand-in shows.
    await expect(page.getByTestId(SHELL.title)).toHaveText('About');
    await expect(page.getByTestId('gallery-tile')).toHaveCount(0);
    release();
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// The stand-in's parts (src/shell/first-screen-shell-parts.ts).
const SHELL = {
  root: 'page-shell',
  back: 'page-shell-back',
  title: 'page-shell-title-title-text',
  status: 'page-shell-status',
};
const LOADING = 'Loading…';
const CHECK_CONNECTION = 'Check your connection. This page opens as soon as it is back.';
const TERMS_URL = 'https://izizovede.example/ads.txt';
// The app's background, #233830.
const BACKGROUND = 'rgb(35, 56, 48)';

/** The colour painted at a point: that of the first element there, or under it, with one. */
function paintedAt(page: Page, x: number, y: number) {
  // The function runs in the browser and cannot see this scope, so the point is handed over as its
  // one argument, in viewport coordinates.
  return page.evaluate(
    ([px, py]) => {
      // Text and wrappers often have a transparent background, so the walk goes up through the
      // parents to the first one that paints a colour.
      for (let element = document.elementFromPoint(px!, py!); element !== null; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      // Reached when no element is at the point or none up to the root paints a background; it
      // equals no colour, so a check for a given colour fails.
      return 'none';
    },
    [x, y],
  );
}

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title-title-text"]:visible');

test.describe('another address, before its scripts have run', () => {
  test.beforeEach(async ({ page }) => {
    // Answered here, so the terms page does not depend on an outside host.
    await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: 'the terms\n' }));
    // Each of these has a page of its own on a host with clean addresses (addresses-drawn.spec.ts).
    await homePageAt(page, [
      '/about',
      '/photogallery_1620462401_fea1f10fb2',
      '/about/terms',
      '/favourites',
      '/viewer/photogallery_1620462401_fea1f10fb2/2',
    ]);
  });

  const addresses = [
    { path: '/about', title: 'About', back: true, page: (page: Page) => page.getByText('VERSION 1.1.1 / 1.0.4') },
    {
      path: '/photogallery_1620462401_fea1f10fb2',
      title: GALLERY_TITLES[0]!,
      back: true,
      page: (page: Page) => page.getByTestId('galleryPhotosGridView'),
    },
    { path: '/about/terms', title: 'About', back: true, page: (page: Page) => page.locator('iframe:visible') },
    { path: '/favourites', title: 'Favourites', back: true, page: (page: Page) => shownTitle(page) },
    // The viewer's title is its picture's, known once it runs.
    {
      path: '/viewer/photogallery_1620462401_fea1f10fb2/2',
      title: null,
      back: true,
      page: (page: Page) => page.getByRole('button', { name: 'Share' }),
    },
    // No page has it: the app opens its home there.
    {
      path: '/no-such-page',
      title: 'VED Izizovede',
      back: false,
      page: (page: Page) => page.getByTestId('gallery-tile').first(),
    },
  ];

  for (const address of addresses) {
    test(`${address.path} shows its app bar and a loading line in the app's colours, then its page`, async ({
      page,
      context,
    }) => {
      const errors = recordErrors(page);
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(APP_SCRIPTS, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto(`${address.path}?adfill=0`, { waitUntil: 'commit' });
      const shell = page.getByTestId(SHELL.root);
      const status = shell.getByTestId(SHELL.status);
      await expect(status).toHaveText(LOADING);
      if (address.title === null) await expect(shell.getByTestId(SHELL.title)).toHaveCount(0);
      else await expect(shell.getByTestId(SHELL.title)).toHaveText(address.title);
      await expect(shell.getByRole('button', { name: 'Back' })).toHaveCount(address.back ? 1 : 0);
      await expect(page.getByTestId('gallery-tile')).toHaveCount(0);
      expect(await paintedAt(page, 180, 320)).toBe(BACKGROUND);
      expect(await paintedAt(page, 180, 28)).not.toBe('rgb(255, 255, 255)');
      const shellTitleBox = address.title === null ? null : await shell.getByTestId(SHELL.title).boundingBox();

      // The connection goes and comes back while the scripts are on their way.
      await context.setOffline(true);
      await expect(status).toHaveText(CHECK_CONNECTION);
      // The connection must be back before the release, or the held scripts could not load.
      await context.setOffline(false);
      await expect(status).toHaveText(LOADING);

      release();
      await expect(address.page(page).first()).toBeVisible();
      await expect(shell).toHaveCount(0);
      if (shellTitleBox !== null && address.title !== null) {
        // The app's own bar takes the stand-in's place: the title stays where it was.
        const box = await shownTitle(page).boundingBox();
        expect(Math.abs(box!.x - shellTitleBox.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(box!.y - shellTitleBox.y)).toBeLessThanOrEqual(1);
      }
      expect(errors).toEqual([]);
    });
  }

  test('with its scripts failing it says to check the connection; unblocked and reloaded, the page comes', async ({
    page,
  }) => {
    await page.route(APP_SCRIPTS, (route) => route.abort('internetdisconnected'));
    // No 'commit' is needed here: the scripts fail at once instead of waiting, so the load event
    // still comes.
    await page.goto('/about');
    const shell = page.getByTestId(SHELL.root);
    await expect(shell.getByTestId(SHELL.status)).toHaveText(CHECK_CONNECTION);
    await expect(shell.getByTestId(SHELL.title)).toHaveText('About');
    expect(await paintedAt(page, 180, 320)).toBe(BACKGROUND);
    await page.screenshot({ path: `${SHOTS}/first-screen-about-scripts-failed.png` });

    // This also removes the routes set before each test, so after the reload '/about' is answered
    // by the host itself and no longer with the home page.
    await page.unrouteAll();
    await page.reload();
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    await expect(shell).toHaveCount(0);
  });

  test('Back tapped on it opens the page below once the app runs', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/about/terms', { waitUntil: 'commit' });
    await page.getByTestId(SHELL.root).getByRole('button', { name: 'Back' }).click();
    release();
    // The test opened '/about/terms' directly, with no '/about' before it in the history, so Back
    // has to lead to the page above rather than to an earlier entry.
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    await expect(page.getByTestId(SHELL.root)).toHaveCount(0);
  });

  test("focus on its Back goes to the app's Back once the app runs", async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/about', { waitUntil: 'commit' });
    // Only focused, not pressed: the address must stay, and the focus must pass to another element
    // when this button is removed.
    await page.getByTestId(SHELL.root).getByRole('button', { name: 'Back' }).focus();
    release();
    await expect(page.getByText('VERSION 1.1.1 / 1.0.4')).toBeVisible();
    await expect(page.getByTestId(SHELL.root)).toHaveCount(0);
    await expect(page.locator('[data-testid="app-bar"]:visible').getByRole('button', { name: 'Back' })).toBeFocused();
  });
});
