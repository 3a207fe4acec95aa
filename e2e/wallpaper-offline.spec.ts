/*
 * Checks how setting a wallpaper and sharing end when the picture cannot be fetched: offline,
 * blocked, never answered, or answered with something else. openViewer first loads the picture
 * normally and returns lists that go on collecting page errors and downloads; the tests then cut
 * the picture off and start an action. expectEndedWith checks the message and that the viewer is
 * usable again. Replacements for the browser's share functions are init scripts, so they have to
 * be installed before openViewer navigates.
 */
import { expect, test, type Download, type Page } from '@playwright/test';

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
// The fourth picture of that gallery (index 3).
const ID = '6d8c2691366d4b223a29a491b399f7b9';
const FULL_PICTURES = '**/downloaded_assets/**';
// The browser's wallpaper is a saved file: its failure says so, as the picture's download does.
const WALLPAPER_ERROR = 'The picture could not be saved.';
const SHARE_ERROR = 'The picture could not be shared.';

/** The viewer at the fourth picture, with the picture itself on screen. */
async function openViewer(page: Page) {
  // The listener is attached before the navigation, so errors thrown while the page loads are
  // caught too. Both arrays are returned by reference and keep filling during the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The server lets browsers keep hashed files for a year; a routed request skips that cache, so
  // going offline really takes the picture away.
  await page.route(FULL_PICTURES, (route) => route.continue());
  await page.goto(`/viewer/${GALLERY}/3`);
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(ID);
  // Images with a data: address are left out, so the checks below look at the one loaded from a
  // file.
  const picture = page.getByTestId('viewer-page-3').locator('img:not([src^="data:"])');
  await expect(picture).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete, but its natural width is 0. The width of
  // 1080 proves that the picture was decoded.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1080);
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return { errors, downloads };
}

async function setAsWallpaper(page: Page, row: 'Home screen' | 'Lock screen' | 'Both') {
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByText(row, { exact: true }).click();
}

/** No progress dialog, and the one message. */
async function expectEndedWith(page: Page, message: string, timeout?: number) {
  // An undefined timeout leaves Playwright's default in force; the tests with an unanswered
  // request pass a longer one.
  await expect(page.getByText(message, { exact: true })).toBeVisible({ timeout });
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  // Found by role, the Zoom button also shows that no open layer is still hiding the viewer from
  // assistive technology.
  await expect(page.getByRole('button', { name: 'Zoom', exact: true })).toBeVisible();
}

/** Which of the browser's share paths the page takes. */
async function shareSheet(page: Page, kind: 'none' | 'sheet') {
  // Init scripts run on navigation, ahead of the page's own scripts. The function is sent to the
  // browser as text and cannot see kind, so the choice goes in as an argument.
  await page.addInitScript((withSheet) => {
    const shared: string[] = [];
    (globalThis as unknown as { sharedFiles: string[] }).sharedFiles = shared;
    // For 'none' canShare is undefined while share stays a function, so a share attempted anyway
    // would still show up in sharedFiles. Own properties on navigator hide the built-in ones of
    // its prototype.
    Object.defineProperty(navigator, 'canShare', { value: withSheet ? () => true : undefined, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves like a completed share and keeps just the file names.
      value: async (data: { files: File[] }) => {
        for (const file of data.files) shared.push(file.name);
      },
    });
  }, kind === 'sheet');
}

const sharedFiles = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { sharedFiles: string[] }).sharedFiles);

test.describe('set as wallpaper without the picture', () => {
  test('offline, each place ends with the error, never a file', async ({ page, context }) => {
    const { errors, downloads } = await openViewer(page);
    // Offline starts after the viewer has loaded, since the page itself needs the network.
    await context.setOffline(true);
    for (const row of ['Home screen', 'Lock screen', 'Both'] as const) {
      await setAsWallpaper(page, row);
      await expectEndedWith(page, WALLPAPER_ERROR);
      // Let the snack bar go, so the next one is a new message.
      await page.getByText(WALLPAPER_ERROR, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    }
    expect(downloads).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('blocked picture requests end with the error; once they pass, the file is saved', async ({ page }) => {
    const { downloads } = await openViewer(page);
    // The route added last is asked first, so this one overrides the pass-through route set by
    // openViewer.
    await page.route(FULL_PICTURES, (route) => route.abort('connectionfailed'));
    await setAsWallpaper(page, 'Home screen');
    await expectEndedWith(page, WALLPAPER_ERROR);
    expect(downloads).toHaveLength(0);

    // Without a handler argument, unroute removes each route for this pattern, openViewer's
    // pass-through included, and requests go straight out again.
    await page.unroute(FULL_PICTURES);
    const download = page.waitForEvent('download');
    await setAsWallpaper(page, 'Home screen');
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expectEndedWith(page, 'Saved to your downloads');
  });

  test('a server that never answers is given up on, with the error', async ({ page }) => {
    // The wait for the error may take up to 20 seconds on top of loading the viewer, so the test
    // gets a larger limit.
    test.setTimeout(60_000);
    const { downloads } = await openViewer(page);
    let asked = 0;
    // Requests are held, never answered.
    await page.route(FULL_PICTURES, () => {
      asked += 1;
    });
    await setAsWallpaper(page, 'Both');
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    // Shows that a request really went out and is being held, so the error that follows comes from
    // the wait and not from a request never made.
    expect(asked).toBeGreaterThan(0);
    await expectEndedWith(page, WALLPAPER_ERROR, 20_000);
    expect(downloads).toHaveLength(0);
  });
});

test('a server that answers something else than the picture gives the error', async ({ page }) => {
  const { downloads, errors } = await openViewer(page);
  // The status is 200, so a check of the status alone would take this page for the picture and
  // save it.
  await page.route(FULL_PICTURES, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Sign in</title>' }),
  );
  await setAsWallpaper(page, 'Home screen');
  await expectEndedWith(page, WALLPAPER_ERROR);
  expect(downloads).toHaveLength(0);
  expect(errors).toEqual([]);
});

test.describe('share without the picture', () => {
  for (const kind of ['none', 'sheet'] as const) {
    test(`${kind === 'sheet' ? 'with' : 'without'} a share sheet, offline sharing says it could not`, async ({
      page,
      context,
    }) => {
      // Has to come before openViewer: an init script added after the navigation would not affect
      // the loaded page.
      await shareSheet(page, kind);
      const { errors, downloads } = await openViewer(page);
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Share' }).click();
      await expectEndedWith(page, SHARE_ERROR);
      expect(downloads).toHaveLength(0);
      expect(await sharedFiles(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('blocked, then unblocked: the message, then the file', async ({ page }) => {
    // With canShare missing, a successful share ends in a download, which the second half of the
    // test waits for.
    await shareSheet(page, 'none');
    await openViewer(page);
    await page.route(FULL_PICTURES, (route) => route.abort('connectionfailed'));
    await page.getByRole('button', { name: 'Share' }).click();
    await expectEndedWith(page, SHARE_ERROR);

    await page.unroute(FULL_PICTURES);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
  });

  test('a server that never answers is given up on, with the message', async ({ page }) => {
    await shareSheet(page, 'sheet');
    await openViewer(page);
    // A handler that neither continues, fulfils nor aborts leaves the request pending.
    await page.route(FULL_PICTURES, () => undefined);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    await expectEndedWith(page, SHARE_ERROR, 20_000);
    expect(await sharedFiles(page)).toEqual([]);
  });

  test('a share sheet refused for want of a fresh tap saves the file instead', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          // NotAllowedError is what browsers reject with when the tap is too long ago, as can
          // happen after a slow fetch. The test expects a saved file then, not an error message.
          throw new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
        },
      });
    });
    await openViewer(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    await expect(page.getByText(SHARE_ERROR)).toBeHidden();
  });

  test('closing the share sheet is no failure: no message', async ({ page }) => {
    await page.addInitScript(() => {
      // A counter on the page's global object lets the test see that the sheet was opened and
      // closed exactly once before it checks for messages.
      (globalThis as unknown as { sheetClosed: number }).sheetClosed = 0;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          (globalThis as unknown as { sheetClosed: number }).sheetClosed += 1;
          // AbortError is the standard rejection when the user dismisses the sheet, so it has to
          // be told apart from a real failure.
          throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    await openViewer(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { sheetClosed: number }).sheetClosed))
      .toBe(1);
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    // A set-as-wallpaper right after shows its own result as the only message.
    await setAsWallpaper(page, 'Home screen');
    await expectEndedWith(page, 'Saved to your downloads');
    await expect(page.getByText(SHARE_ERROR)).toBeHidden();
  });
});
