/*
 * Drives the picture viewer through saving, sharing and setting a wallpaper, and checks what the
 * user is told and what was really kept. Most tests open the viewer with openViewer, press a
 * button and end in expectEndedWith; the last two groups measure the crop preview and the buttons
 * at several window sizes. A run with no photo library ends in a browser download, while
 * installPhotoLibrary puts a scripted library in the page, and the same button then saves there.
 * That script has to be installed before openViewer, because the page looks for the module as it
 * loads.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { appReady } from './support/app';
import { decode } from 'jpeg-js';

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
// The fourth picture of that gallery (index 3): 1080 × 2400.
const ID = '6d8c2691366d4b223a29a491b399f7b9';
/**
 * The 3 counts from zero and belongs together with ID, the page's test id in openViewer and the
 * file name expected in the library test: choosing another picture means changing all of them.
 */
const VIEWER_PATH = `/viewer/${GALLERY}/3`;
const FULL_PICTURES = '**/downloaded_assets/**';
// The button says what it does where it runs: a browser downloads, a photo library keeps.
const DOWNLOAD = 'Download picture';
const SAVE = 'Save to Photos';
const DOWNLOADED = 'Saved to your downloads';
const REFUSED = 'Allow access to Photos in Settings to save pictures.';
const FAILED = 'The picture could not be saved.';

/**
 * Without exact, Playwright matches any part of a name and ignores case, so a longer label
 * containing the same words would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The viewer at the fourth picture, with the picture on screen; downloads and page errors kept. */
async function openViewer(page: Page) {
  // Both arrays go on filling after openViewer has returned, so a test reads them at its end. The
  // listeners are attached before goto so that an error thrown while the page loads is caught as
  // well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  // A routed request skips the browser's cache, so going offline really takes the picture away.
  await page.route(FULL_PICTURES, (route) => route.continue());
  await page.goto(VIEWER_PATH);
  await appReady(page);
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(ID);
  // Images with a data: address are left out, since being complete says nothing about the
  // picture's own file. Waiting here means a test that goes offline next does so with the picture
  // already loaded.
  const picture = page.getByTestId('viewer-page-3').locator('img:not([src^="data:"])');
  await expect(picture).toHaveJSProperty('complete', true);
  return { errors, downloads };
}

/** No progress dialog, the one message, and the controls back. */
async function expectEndedWith(page: Page, message: string, saveButton = DOWNLOAD) {
  // The message is awaited first because it marks the end of the work; checked earlier, the dialog
  // could be hidden simply because it had not opened yet.
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  await expect(button(page, saveButton)).toBeVisible();
}

/**
 * path() waits for the download to finish, so the file is whole when it is read. Decoding it gives
 * the real pixel size, which a file name could not prove.
 */
const downloadedPixels = async (download: Download) =>
  decode(await readFile(await download.path()), { useTArray: true });

type Access = 'granted' | 'undetermined' | 'denied';
/**
 * One run of the library: the access it starts with, the answer to a prompt, and whether storing
 * fails. With no answer given, a request leaves the access as it was.
 */
interface LibraryScript {
  readonly access: Access;
  /** What the user answers the system's prompt. */
  readonly answer?: Access;
  readonly createFails?: boolean;
}
/**
 * What the page asked of the library, in order of the calls; created holds addresses handed over
 * for storing, including those whose storing then failed.
 */
interface LibraryRecord {
  readonly asked: string[];
  readonly created: string[];
}

/**
 * A stand-in for the app's native photo-library module, put where an app hands its native
 * modules to the page it shows (expo's DOM components): the library's own JS and the app's
 * code run as they are and reach it through the module lookup.
 */
async function installPhotoLibrary(page: Page, script: LibraryScript) {
  // The function runs inside the page before the page's own scripts, and again on each load, so a
  // reload starts with an empty record and the scripted access. It can use nothing from this
  // module: the script reaches it as a serialised argument.
  await page.addInitScript((scripted: LibraryScript) => {
    const record: LibraryRecord = { asked: [], created: [] };
    (globalThis as unknown as { photoLibrary: LibraryRecord }).photoLibrary = record;
    let access = scripted.access;
    // Built anew at each call, so it reports the access as it stands then, including a change made
    // by an earlier request.
    const response = () => ({ status: access, granted: access === 'granted', canAskAgain: true, expires: 'never' });
    class Asset {
      static async create(uri: string) {
        // Recorded before the failure is thrown, so the failing case can still show that storing
        // was tried once.
        record.created.push(uri);
        if (scripted.createFails) throw new Error('The operation couldn’t be completed. (PHPhotosErrorDomain 3305)');
        return new Asset();
      }
      async getFilename() {
        return 'picture.jpg';
      }
    }
    const ExpoMediaLibraryNext = {
      Asset,
      Album: class {},
      Query: class {},
      async getPermissionsAsync(writeOnly: boolean) {
        record.asked.push(`get writeOnly=${writeOnly}`);
        return response();
      },
      async requestPermissionsAsync(writeOnly: boolean) {
        record.asked.push(`request writeOnly=${writeOnly}`);
        // The answer is remembered: after undetermined turns into granted here, the next
        // getPermissionsAsync reports granted and no second request is needed.
        access = scripted.answer ?? access;
        return response();
      },
    };
    (globalThis as unknown as { ExpoDomWebView: object }).ExpoDomWebView = {
      expoModulesProxy: { ExpoMediaLibraryNext },
    };
  }, script);
}

/**
 * evaluate returns a copy, so the record has to be fetched again after any further save.
 */
const libraryRecord = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { photoLibrary: LibraryRecord }).photoLibrary);

test.describe('saving in a browser: a download', () => {
  test('the full-size picture downloads under its name, and the message says where it went', async ({ page }) => {
    const { errors } = await openViewer(page);
    // It promises no photo library, which a browser has not; the glyph stays the same.
    await expect(button(page, SAVE)).toHaveCount(0);
    // Above the other buttons, the same round size.
    const [save, zoom] = await Promise.all([button(page, DOWNLOAD).boundingBox(), button(page, 'Zoom').boundingBox()]);
    expect([save!.width, save!.height, save!.x]).toEqual([56, 56, zoom!.x]);
    // With 0 digits toBeCloseTo allows a difference below half a pixel. The save button is 56
    // high, so Zoom must start 64 below the save button's top.
    expect(zoom!.y - (save!.y + save!.height)).toBeCloseTo(8, 0);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await button(page, DOWNLOAD).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${ID}.jpg`);
    const pixels = await downloadedPixels(saved);
    expect([pixels.width, pixels.height]).toEqual([1080, 2400]);
    await expectEndedWith(page, DOWNLOADED);
    expect(errors).toEqual([]);
  });

  test('offline it says it could not, saves nothing, and works again once back', async ({ page, context }) => {
    const { errors, downloads } = await openViewer(page);
    // The picture is already on screen, but saving it needs its file again, and the route set in
    // openViewer keeps the browser's cache from supplying it.
    await context.setOffline(true);
    await button(page, DOWNLOAD).click();
    await expectEndedWith(page, FAILED);
    expect(downloads).toHaveLength(0);

    await context.setOffline(false);
    const download = page.waitForEvent('download');
    await button(page, DOWNLOAD).click();
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expectEndedWith(page, DOWNLOADED);
    expect(errors).toEqual([]);
  });

  test('with the keyboard only: Tab to the button, Enter saves, focus stays on the button', async ({ page }) => {
    await openViewer(page);
    let label = '';
    // At most 20 stops, so a button the keyboard cannot reach ends in the failed check below
    // instead of an endless loop.
    for (let stop = 0; stop < 20 && label !== DOWNLOAD; stop += 1) {
      await page.keyboard.press('Tab');
      label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    }
    expect(label).toBe(DOWNLOAD);
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expectEndedWith(page, DOWNLOADED);
    // Polled, because focus may return to the button a moment after the message shows.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''))
      .toBe(DOWNLOAD);
  });
});

test.describe('save to photos through the photo library', () => {
  test('allowed: the full-size picture goes in, no prompt, no download', async ({ page }) => {
    await installPhotoLibrary(page, { access: 'granted' });
    const { errors, downloads } = await openViewer(page);
    await expect(button(page, DOWNLOAD)).toHaveCount(0);
    await button(page, SAVE).click();
    await expectEndedWith(page, 'Saved to Photos', SAVE);
    const record = await libraryRecord(page);
    expect(record.asked).toEqual(['get writeOnly=true']);
    expect(record.created).toHaveLength(1);
    // The library gets the file's own address, with its upload name and a hash, and not the ID a
    // download is named by. GALLERY holds only letters, digits and underscores, so it needs no
    // escaping in the pattern.
    expect(new URL(record.created[0]!).pathname).toMatch(
      new RegExp(`^/assets/.*downloaded_assets/${GALLERY}/file_1621333252053\\.[0-9a-f]+\\.jpg$`),
    );
    expect(downloads).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('the first save asks; once allowed, later saves do not ask again', async ({ page }) => {
    await installPhotoLibrary(page, { access: 'undetermined', answer: 'granted' });
    await openViewer(page);
    await button(page, SAVE).click();
    await expectEndedWith(page, 'Saved to Photos', SAVE);
    // The first message has to be gone, or the check after the second click would pass on it
    // before the second save had ended.
    await page.getByText('Saved to Photos').waitFor({ state: 'hidden', timeout: 10_000 });
    await button(page, SAVE).click();
    await expectEndedWith(page, 'Saved to Photos', SAVE);
    const record = await libraryRecord(page);
    // The first save finds undetermined and requests; the second finds granted and only looks.
    // Both ask for write access alone.
    expect(record.asked).toEqual(['get writeOnly=true', 'request writeOnly=true', 'get writeOnly=true']);
    expect(record.created).toHaveLength(2);
  });

  // as const keeps values such as 'denied' as literal types, which LibraryScript requires; plain
  // strings would not compile.
  for (const { name, script, asked } of [
    {
      name: 'refused at the prompt',
      script: { access: 'undetermined', answer: 'denied' },
      asked: ['get writeOnly=true', 'request writeOnly=true'],
    },
    { name: 'refused before: no prompt', script: { access: 'denied' }, asked: ['get writeOnly=true'] },
  ] as const) {
    test(`${name}: the message tells where to allow it, nothing is saved`, async ({ page }) => {
      await installPhotoLibrary(page, script);
      const { errors, downloads } = await openViewer(page);
      await button(page, SAVE).click();
      await expectEndedWith(page, REFUSED, SAVE);
      // A web page cannot open the phone's settings, so the message offers no button for it.
      await expect(button(page, 'SETTINGS')).toHaveCount(0);
      const record = await libraryRecord(page);
      expect(record.asked).toEqual(asked);
      expect(record.created).toEqual([]);
      expect(downloads).toHaveLength(0);
      expect(errors).toEqual([]);
    });
  }

  test('a library that fails: the error message, never a crash', async ({ page }) => {
    await installPhotoLibrary(page, { access: 'granted', createFails: true });
    const { errors, downloads } = await openViewer(page);
    await button(page, SAVE).click();
    await expectEndedWith(page, FAILED, SAVE);
    expect((await libraryRecord(page)).created).toHaveLength(1);
    expect(downloads).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

test.describe('what a browser download says', () => {
  test('"Set as wallpaper" saves a file and says so, never that a wallpaper was set', async ({ page }) => {
    await openViewer(page);
    await button(page, 'Set as wallpaper').click();
    const download = page.waitForEvent('download');
    await page.getByText('Home screen', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expectEndedWith(page, DOWNLOADED);
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  });

  test('share without a share sheet saves a file and says so; a share sheet needs no message', async ({ page }) => {
    // The share sheet starts switched off, so canShare answers false and the first share falls
    // back to a download. Setters and results hang on globalThis because later evaluate calls
    // share no variables with this function.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (globalThis as unknown as { sharedFiles: string[] }).sharedFiles = shared;
      let sheet = false;
      (globalThis as unknown as { withSheet: (on: boolean) => void }).withSheet = (on) => (sheet = on);
      Object.defineProperty(navigator, 'canShare', { value: () => sheet, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { files: File[] }) => {
          for (const file of data.files) shared.push(file.name);
        },
      });
    });
    await openViewer(page);
    const download = page.waitForEvent('download');
    await button(page, 'Share').click();
    expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
    await expectEndedWith(page, DOWNLOADED);
    // Once this message has gone, the count of zero at the end can only speak of the second share.
    await page.getByText(DOWNLOADED).waitFor({ state: 'hidden', timeout: 10_000 });

    // Switched in the running page: a reload would run the init script again and turn the sheet
    // back off.
    await page.evaluate(() => (globalThis as unknown as { withSheet: (on: boolean) => void }).withSheet(true));
    await button(page, 'Share').click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { sharedFiles: string[] }).sharedFiles))
      .toEqual([`${ID}.jpg`]);
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    await expect(page.getByText(DOWNLOADED)).toHaveCount(0);
  });
});

test.describe('the crop preview', () => {
  const ACROSS = 'the top and bottom are cut off';
  // Kept edges are fractions of the picture, from a centred crop to the window's shape. At 1440 ×
  // 900 the shape is 1.6, so 1080 / 1.6 = 675 of the 2400 rows stay: about 0.359 to 0.641. At 360
  // × 900 it is 0.4, so 2400 × 0.4 = 960 columns stay, 60 lost on each side.
  for (const { width, height, kept, said } of [
    // 1080 × 2400 on a 360 × 640 screen keeps rows 240 to 2160: 10 % cut above and below.
    { width: 360, height: 640, kept: { top: 0.1, bottom: 0.9, left: 0, right: 1 }, said: ACROSS },
    // On a wide window the wallpaper is a band across the middle.
    {
      width: 1440,
      height: 900,
      kept: { top: 0.5 - 1080 / 1.6 / 2 / 2400, bottom: 0.5 + 1080 / 1.6 / 2 / 2400, left: 0, right: 1 },
      said: ACROSS,
    },
    // A screen narrower than the picture keeps columns 60 to 1020 of its 1080.
    {
      width: 360,
      height: 900,
      kept: { top: 0, bottom: 1, left: 60 / 1080, right: 1020 / 1080 },
      said: 'the left and right sides are cut off',
    },
  ]) {
    test(`at ${width} × ${height} the chooser shows the kept part of the picture undimmed`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openViewer(page);
      await button(page, 'Set as wallpaper').click();
      const preview = page.getByRole('img', { name: 'Preview of the crop' });
      await expect(preview).toBeVisible();
      // The lookup above matches part of the name and so finds the preview whatever is cut; this
      // checks the whole name, including which sides go.
      await expect(preview).toHaveAccessibleName(`Preview of the crop: ${said}`);
      const box = (await preview.boundingBox())!;
      const frame = (await page.getByTestId('crop-preview-kept').boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(1080 / 2400, 2);
      // Dividing by the preview's own size makes the edges comparable with kept however large it
      // is drawn: a frame starting 20 px down a preview 200 px tall gives 0.1. Two digits allow a
      // difference below 0.005.
      const edges = {
        top: (frame.y - box.y) / box.height,
        bottom: (frame.y + frame.height - box.y) / box.height,
        left: (frame.x - box.x) / box.width,
        right: (frame.x + frame.width - box.x) / box.width,
      };
      for (const edge of ['top', 'bottom', 'left', 'right'] as const) expect(edges[edge]).toBeCloseTo(kept[edge], 2);
      // The rows keep the keyboard: the preview is no stop of its own.
      await expect(preview).not.toHaveAttribute('tabindex', /.*/);
      await expect(button(page, 'Home screen')).toBeFocused();
    });
  }
});

test.describe('a short window keeps the controls small', () => {
  for (const { width, height } of [
    { width: 640, height: 360 },
    { width: 800, height: 360 },
  ]) {
    test(`at ${width} × ${height} the buttons are small and in a row, bottom right`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openViewer(page);
      const names = [DOWNLOAD, 'Zoom', 'Share', 'Set as wallpaper'];
      // The boxes keep the order of names, which is also the expected order from left to right;
      // the checks on the last box and on the gaps rely on it.
      const boxes = (await Promise.all(names.map((name) => button(page, name).boundingBox()))).map((box) => box!);
      for (const box of boxes) expect([box.width, box.height]).toEqual([40, 40]);
      for (const box of boxes) expect(box.y + box.height).toBeCloseTo(height - 16, 0);
      expect(boxes[3]!.x + boxes[3]!.width).toBeCloseTo(width - 16, 0);
      // Each gap runs from the right edge of one 40 px button to the left of the next. In the 640
      // wide window the last starts at 584, so the others start near 536, 488 and 440.
      for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]!.x - (boxes[i - 1]!.x + 40)).toBeCloseTo(8, 0);
      // The collapsed wallpaper button still opens the chooser.
      await button(page, 'Set as wallpaper').click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      // A ratio of 1 demands that the whole element is inside the window, so a chooser cut off by
      // the 360 px height fails.
      await expect(page.getByRole('img', { name: 'Preview of the crop' })).toBeInViewport({ ratio: 1 });
      await expect(button(page, 'Both')).toBeInViewport({ ratio: 1 });
    });
  }
});
