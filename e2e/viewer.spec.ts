/*
 * Playwright journeys through the picture viewer: opening and leaving it, turning pages, zooming,
 * saving a wallpaper and sharing. Many start with openViewer, which loads an address, waits for
 * the app and hands back a list of page errors to check at the end. What the DOM can't tell is
 * measured: colours from one-pixel screenshots, sizes and contents from the JPEG bytes of
 * downloads. Where a browser feature is replaced or recorded, an init script does it, so it must
 * be added before the page is opened. Fixed pointer positions assume a screen of 360 × 640.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { appReady } from './support/app';
import { decode } from 'jpeg-js';

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
// The first pictures of that gallery, newest first; the fourth (index 3) is 1080 × 2400.
const IDS = [
  '289f37a4d23fb7de701adb6b702c66a6',
  'b28591aeaddddd52db1efe563a25b76f',
  '206c758bfb652c5cab156df000670faa',
  '6d8c2691366d4b223a29a491b399f7b9',
  '58b95e2dff06d010499360696bcd8387',
];
const LAST_ID = 'aa22b5d2b1957b8d28834787e45a4e83';

/**
 * Pages below the viewer stay mounted with their own titles, so the last one in the document is
 * read as the top page's.
 */
const title = (page: Page) => page.getByTestId('app-bar-title').last();
const zoomButton = (page: Page) => page.getByRole('button', { name: 'Zoom', exact: true });
// Pages below the viewer stay mounted, without a box: only what is on screen counts.
const onScreen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The visible filter keeps out the Back of a page that is mounted below.
 */
const backButton = (page: Page) => page.getByLabel('Back').filter({ visible: true });

/** Where the shown page stands on screen: 0 once it has settled. */
async function pageOffset(page: Page, index: number): Promise<number> {
  // A page without a box gives NaN, which fails both the less-than and the close-to checks, so a
  // poll goes on instead of passing on a missing page.
  const box = await page.getByTestId(`viewer-page-${index}`).boundingBox();
  return box?.x ?? Number.NaN;
}

/** The flight between grid and viewer has ended (no element is named for it any more). */
async function flightLanded(page: Page) {
  // Inline styles of elements with an id are looked at, as the flying pictures have both. It is
  // also true before a flight has begun, so callers first wait for the viewer's title.
  await page.waitForFunction(
    () => ![...document.querySelectorAll<HTMLElement>('[id]')].some((element) => element.style.viewTransitionName),
  );
}

/**
 * The index may be a string so that a malformed address can be opened too. The returned array is
 * live: errors raised later in the test are added to it, so compare it last.
 */
async function openViewer(page: Page, index: number | string, gallery = GALLERY) {
  const errors: string[] = [];
  // Listening starts before goto, so errors thrown while the app starts are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/viewer/${gallery}/${index}`);
  await appReady(page);
  return errors;
}

/** A mouse drag across the middle of the screen. */
async function drag(page: Page, fromX: number, toX: number) {
  const y = 320;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // The way is split into small moves, so the page sees a drag and not one jump. From 300 to 60
  // the pointer goes to 180 and then on to 60, in steps of 20 pixels.
  await page.mouse.move((fromX + toX) / 2, y, { steps: 6 });
  await page.mouse.move(toX, y, { steps: 6 });
  await page.mouse.up();
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG begins with the start-of-image marker FF D8. It has no length field, so the walk over
  // the segments begins right behind it, at offset 2.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  let offset = 2;
  // The furthest read below is two bytes at offset + 7, and this bound keeps it inside the buffer.
  while (offset + 9 < bytes.length) {
    expect(bytes[offset]).toBe(0xff);
    const marker = bytes[offset + 1]!;
    const length = bytes.readUInt16BE(offset + 2);
    // SOF0..SOF15, leaving out DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Behind the marker and the length comes one byte of sample precision, at offset + 4. Height
      // follows it and width comes after, two bytes apiece.
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // A segment's length counts its own two bytes but not the two of the marker. A segment of
    // length 16 at offset 2 is thus followed by one at 2 + 2 + 16 = 20.
    offset += 2 + length;
  }
  throw new Error('no start-of-frame marker');
}

/** The colour on screen at x, y as [r, g, b]. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // Even at quality 100 a JPEG may shift a colour slightly, which is why callers compare with near
  // and not for equality.
  const shot = await page.screenshot({ type: 'jpeg', quality: 100, clip: { x, y, width: 1, height: 1 } });
  const { data } = decode(shot, { useTArray: true });
  // The decoder gives four bytes a pixel; the fourth, alpha, is dropped.
  return [data[0]!, data[1]!, data[2]!];
}

/**
 * Each channel may be off by 6. For a theme red of 0x23, which is 35, values from 29 to 41 pass;
 * for black, 0 to 6.
 */
const near = (colour: number[], expected: number[]) => colour.every((value, i) => Math.abs(value - expected[i]!) <= 6);
const THEME_BACKGROUND = [0x23, 0x38, 0x30];
const BLACK = [0, 0, 0];

async function downloadedBytes(download: Download): Promise<Buffer> {
  // path() waits until the download has finished and throws if it failed, so the read never meets
  // half a file.
  const path = await download.path();
  return readFile(path);
}

test.describe('picture viewer', () => {
  test('opens at the picture its address names, with the controls', async ({ page }) => {
    const errors = await openViewer(page, 3);
    await expect(title(page)).toHaveText(IDS[3]!);
    await expect(page).toHaveTitle(IDS[3]!);
    await expect(backButton(page)).toBeInViewport();
    await expect(zoomButton(page)).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toHaveText(/SET AS WALLPAPER/);
    // The buttons stand in a column 16 from the bottom right corner, 8 apart.
    const boxes = await Promise.all(
      ['Zoom', 'Share', 'Set as wallpaper'].map((name) =>
        page.getByRole('button', { name, exact: true }).boundingBox(),
      ),
    );
    const [zoom, share, wallpaper] = boxes.map((box) => box!);
    expect([zoom!.width, zoom!.height, share!.width, share!.height]).toEqual([56, 56, 56, 56]);
    // The right edge belongs at 360 - 16 = 344 and the bottom edge at 640 - 16 = 624. With 0
    // digits, toBeCloseTo allows less than half a pixel of rounding.
    expect(wallpaper!.x + wallpaper!.width).toBeCloseTo(360 - 16, 0);
    expect(wallpaper!.y + wallpaper!.height).toBeCloseTo(640 - 16, 0);
    expect(share!.y - (zoom!.y + zoom!.height)).toBeCloseTo(8, 0);
    expect(wallpaper!.y - (share!.y + share!.height)).toBeCloseTo(8, 0);
    expect(errors).toEqual([]);
  });

  test('a thumbnail tap in the gallery opens its picture; back returns to the grid', async ({ page }) => {
    await page.goto(`/${GALLERY}`);
    await page.getByRole('button', { name: 'Picture 4', exact: true }).click();
    await expect(page).toHaveURL(`/viewer/${GALLERY}/3`);
    await expect(title(page)).toHaveText(IDS[3]!);
    // During a view transition the browser shows snapshots in place of the live page, so the drag
    // waits until the flight is over.
    await flightLanded(page);
    await drag(page, 300, 60);
    await expect(title(page)).toHaveText(IDS[4]!);
    // A page was turned since the viewer opened, yet a single Back has to reach the grid and not
    // the picture shown before.
    await backButton(page).click();
    await expect(page).toHaveURL(`/${GALLERY}`);
    await expect(page.getByRole('button', { name: 'Picture 4', exact: true })).toBeVisible();
  });

  test('Escape leaves the viewer for the grid it came from', async ({ page }) => {
    await page.goto(`/${GALLERY}`);
    await page.getByRole('button', { name: 'Picture 2', exact: true }).click();
    await expect(title(page)).toHaveText(IDS[1]!);
    await flightLanded(page);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(`/${GALLERY}`);
    await expect(page.getByRole('button', { name: 'Picture 2', exact: true })).toBeInViewport();
    await expect(onScreen(page, 'picture-pager')).toHaveCount(0);
  });

  test('the tapped thumbnail flies into the viewer and back, one named element at a time', async ({ page }) => {
    // Records, for each view transition, which elements carry a name when the old page is
    // captured, when the new one is ready, and once the flight is over.
    await page.addInitScript(() => {
      // landed stays null until the flight is over, so waiting for an empty list can't succeed too
      // early.
      type Flight = { before: string[]; after: string[]; landed: string[] | null };
      const flights: Flight[] = [];
      (globalThis as unknown as { flights: Flight[] }).flights = flights;
      // Computed styles are read, so names set by a style sheet are found as well as inline ones.
      // "root" is left out because browsers give it to the document element by default.
      const named = () =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .filter((element) => !['none', 'root'].includes(getComputedStyle(element).viewTransitionName))
          .map((element) => `${element.id}=${getComputedStyle(element).viewTransitionName}`);
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update: () => Promise<void>) => {
        // Read before the native call, so it holds the names the app had set by the time it asked
        // for the transition.
        const flight: Flight = { before: named(), after: [], landed: null };
        flights.push(flight);
        // The app's update is awaited first: when this callback ends, the browser captures the new
        // state, so the names are read at that very point.
        const transition = start(async () => {
          await update();
          flight.after = named();
        });
        // Looked at once the app's own handlers for the end have run.
        void transition.finished.finally(() =>
          setTimeout(() => {
            flight.landed = named();
          }),
        );
        // The real transition goes back to the app, which can go on using its promises.
        return transition;
      }) as typeof document.startViewTransition;
    });
    const flights = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as { flights: { before: string[]; after: string[]; landed: string[] | null }[] })
            .flights,
      );
    await page.goto(`/${GALLERY}`);
    const thumbnail = page.getByRole('button', { name: 'Picture 4', exact: true });
    // The thumbnail's test id carries the picture's key, and the ids of both flying elements are
    // built from that key.
    const key = (await thumbnail.getAttribute('data-testid'))!.replace('thumbnail-', '');
    await thumbnail.click();
    await expect(title(page)).toHaveText(IDS[3]!);
    // The value is undefined before a flight is recorded, null while it runs and an empty list
    // once no element is named.
    await expect.poll(async () => (await flights())[0]?.landed).toEqual([]);
    // Arrays inside toMatchObject must match in full, so a second named element on either side
    // fails the test.
    expect((await flights())[0]).toMatchObject({
      before: [`thumbnail-hero-${key}=hero-picture`],
      after: [`viewer-hero-${key}=hero-picture`],
    });

    await backButton(page).click();
    await expect(page).toHaveURL(`/${GALLERY}`);
    await expect.poll(async () => (await flights())[1]?.landed).toEqual([]);
    expect((await flights())[1]).toMatchObject({
      before: [`viewer-hero-${key}=hero-picture`],
      after: [`thumbnail-hero-${key}=hero-picture`],
    });
    // Exactly one flight in and one out: a further transition would show up as a third record.
    expect(await flights()).toHaveLength(2);
  });

  test('without view transitions the viewer opens and closes all the same', async ({ page }) => {
    await page.addInitScript(() => {
      // The method is inherited from the prototype, so it is hidden there. Reading it from
      // document then gives undefined, as in a browser that lacks it.
      Object.defineProperty(Document.prototype, 'startViewTransition', { value: undefined, configurable: true });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/${GALLERY}`);
    await page.getByRole('button', { name: 'Picture 4', exact: true }).click();
    await expect(title(page)).toHaveText(IDS[3]!);
    await backButton(page).click();
    await expect(page).toHaveURL(`/${GALLERY}`);
    await expect(page.getByRole('button', { name: 'Picture 4', exact: true })).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test('a mouse drag turns the page both ways and the title follows', async ({ page }) => {
    await openViewer(page, 3);
    await expect(title(page)).toHaveText(IDS[3]!);
    await drag(page, 300, 60);
    await expect(title(page)).toHaveText(IDS[4]!);
    // Two drags to the right go back from index 4 through 3 to 2, past the picture the viewer
    // opened at.
    await drag(page, 60, 300);
    await drag(page, 60, 300);
    await expect(title(page)).toHaveText(IDS[2]!);
  });

  test('the address follows the shown picture, so a reload opens it again', async ({ page }) => {
    await openViewer(page, 3);
    await expect(title(page)).toHaveText(IDS[3]!);
    await drag(page, 300, 60);
    await expect(title(page)).toHaveText(IDS[4]!);
    // The address is awaited before the reload, because the reload opens whatever picture it names
    // at that moment.
    await expect(page).toHaveURL(`/viewer/${GALLERY}/4`);
    await page.reload();
    await expect(title(page)).toHaveText(IDS[4]!);
  });

  test('a short drag springs back to the same page', async ({ page }) => {
    await openViewer(page, 3);
    await expect(title(page)).toHaveText(IDS[3]!);
    // The drag is spelled out here because the helper lets go at the end, and this test must look
    // at the page while the button is still down.
    await page.mouse.move(200, 320);
    await page.mouse.down();
    await page.mouse.move(160, 320, { steps: 20 });
    // The page follows the finger, then springs back once let go.
    await expect.poll(() => pageOffset(page, 3)).toBeLessThan(-20);
    await page.mouse.up();
    await expect.poll(() => pageOffset(page, 3)).toBeCloseTo(0, 0);
    await expect(title(page)).toHaveText(IDS[3]!);
    await expect(page).toHaveURL(`/viewer/${GALLERY}/3`);
  });

  for (const { name, index, from, to, id } of [
    { name: 'the last picture, dragged on', index: 19, from: 300, to: 40, id: LAST_ID },
    { name: 'the first picture, dragged back', index: 0, from: 40, to: 300, id: IDS[0]! },
  ]) {
    // Index 19 has no next page and index 0 no previous one, so a full-length drag towards the
    // missing side must end with the same page in place.
    test(`${name} stays where it is`, async ({ page }) => {
      await openViewer(page, index);
      await expect(title(page)).toHaveText(id);
      await drag(page, from, to);
      // Settled back in place: no page was turned.
      await expect.poll(() => pageOffset(page, index)).toBeCloseTo(0, 0);
      await expect(title(page)).toHaveText(id);
      await expect(page).toHaveURL(`/viewer/${GALLERY}/${index}`);
    });
  }

  test('the arrow keys turn the page', async ({ page }) => {
    await openViewer(page, 3);
    await expect(title(page)).toHaveText(IDS[3]!);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(IDS[4]!);
    await page.keyboard.press('ArrowLeft');
    // Two presses from index 4 end at 2, so a second press swallowed during the first turn would
    // be noticed.
    await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText(IDS[2]!);
  });

  test('a tap on the picture toggles the controls, and the background with them', async ({ page }) => {
    await openViewer(page, 3);
    await expect(zoomButton(page)).toBeVisible();
    // The 1080 × 2400 picture fitted in 360 × 640 leaves 36 on either side.
    await expect.poll(async () => near(await pixelAt(page, 10, 150), THEME_BACKGROUND)).toBe(true);
    await page.mouse.click(180, 320);
    await expect(zoomButton(page)).toBeHidden();
    await expect(onScreen(page, 'app-bar')).toHaveCount(0);
    // Fitted by height the picture is 1080 × 640 / 2400 = 288 wide and spans x from 36 to 324. The
    // point at x 10 therefore shows the background.
    await expect.poll(async () => near(await pixelAt(page, 10, 150), BLACK)).toBe(true);
    await page.mouse.click(180, 320);
    await expect(zoomButton(page)).toBeVisible();
    await expect(title(page)).toHaveText(IDS[3]!);
  });

  test('"Zoom" makes the picture cover the screen and hides the controls; a tap brings them back', async ({ page }) => {
    await openViewer(page, 3);
    // Spanning the width scales the picture to 360 × 800, so the point at x 10, which was
    // background before, now lies on it.
    await zoomButton(page).click();
    await expect(zoomButton(page)).toBeHidden();
    await expect(onScreen(page, 'app-bar')).toHaveCount(0);
    // Covering: the picture grows to span the whole width, so the side shows picture, not black.
    await expect.poll(async () => near(await pixelAt(page, 10, 150), BLACK)).toBe(false);
    await page.mouse.click(180, 320);
    await expect(zoomButton(page)).toBeVisible();
    await expect(title(page)).toHaveText(IDS[3]!);
  });

  test('wheeling out below the initial size brings the hidden controls back', async ({ page }) => {
    await openViewer(page, 3);
    await zoomButton(page).click();
    await expect(zoomButton(page)).toBeHidden();
    // Wheel events go to whatever is under the pointer, so it has to stand over the picture first.
    await page.mouse.move(180, 320);
    // Each poll wheels out a step more, until the controls are back.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 200);
        return zoomButton(page).isVisible();
      })
      .toBe(true);
  });

  test('every trackpad pinch below the initial size brings the hidden controls back', async ({ page }) => {
    await openViewer(page, 3);
    await expect(zoomButton(page)).toBeVisible();
    await page.mouse.move(180, 320);
    // A trackpad pinch reaches the page as a wheel turned with the control key held.
    const pinchOut = async () => {
      // The held key marks the wheel event as a pinch. It is released again at once so that the
      // taps between pinches are plain clicks.
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, 100);
      await page.keyboard.up('Control');
    };
    const tapPicture = () => page.mouse.click(180, 320);
    // Several rounds are needed to catch state left over from one pinch that would make a later
    // one go unnoticed.
    for (const round of [1, 2, 3]) {
      await tapPicture();
      await expect(zoomButton(page), `hidden by tap ${round}`).toBeHidden();
      // At its initial size the picture needs one pinch to go below it, so there is no polling
      // here, unlike after Zoom further down.
      await pinchOut();
      await expect(zoomButton(page), `back after pinch ${round}`).toBeVisible();
    }
    // From covering, the pinch takes the picture back to its initial size first, then past it.
    await zoomButton(page).click();
    await expect(zoomButton(page)).toBeHidden();
    await page.mouse.move(180, 320);
    await expect
      .poll(async () => {
        await pinchOut();
        return zoomButton(page).isVisible();
      })
      .toBe(true);
    // Once more after covering: the way back from the larger size must leave a single pinch enough
    // again.
    await tapPicture();
    await expect(zoomButton(page)).toBeHidden();
    await pinchOut();
    await expect(zoomButton(page)).toBeVisible();
  });

  // Back leads to the gallery the address names, or to the dashboard when there is none.
  for (const { name, gallery, index, back } of [
    {
      name: 'an unknown gallery',
      gallery: 'photogallery_0000000000_0000000000',
      index: '0',
      back: '/dashboard_1620457924_017959d6e4',
    },
    { name: 'an index past the end', gallery: GALLERY, index: '20', back: `/${GALLERY}` },
    { name: 'an index that is no number', gallery: GALLERY, index: 'abc', back: `/${GALLERY}` },
  ]) {
    test(`${name} shows "Picture not found"`, async ({ page }) => {
      const errors = await openViewer(page, index, gallery);
      await expect(page.getByText('Picture not found')).toBeVisible();
      await expect(backButton(page)).toBeInViewport();
      await backButton(page).click();
      // With a known gallery a wrong index still leads to that gallery's grid; when the gallery
      // itself is unknown, Back falls back to the dashboard.
      await expect(page).toHaveURL(back);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('set as wallpaper in the browser', () => {
  test('the chooser offers three places; dismissing it does nothing', async ({ page }) => {
    await openViewer(page, 3);
    // Downloads are collected from before the chooser opens, so one set off by opening or
    // dismissing it would be counted.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await expect(page.getByText('Set wallpaper')).toBeVisible();
    for (const row of ['Home screen', 'Lock screen', 'Both'])
      await expect(page.getByText(row, { exact: true })).toBeVisible();
    // A tap outside the dialog closes it.
    await page.mouse.click(20, 600);
    await expect(page.getByText('Set wallpaper')).toBeHidden();
    // The viewer takes keys again only once nothing is in progress.
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(IDS[4]!);
    await expect(page.getByText('Setting wallpaper')).toBeHidden();
    await expect(page.getByText('Saved to your downloads')).toBeHidden();
    // Checked last, after the page turn has shown that the viewer is idle; earlier, an empty list
    // might just mean that a save was still under way.
    expect(downloads).toHaveLength(0);
  });

  // A 1080 × 2400 picture on a 360 × 640 screen is cropped to 1080 × 1920 (rows 240 to 2160),
  // then scaled to the screen's device pixels, never beyond the crop's own size.
  for (const { scale, width, height } of [
    { scale: 1, width: 360, height: 640 },
    { scale: 2, width: 720, height: 1280 },
    { scale: 4, width: 1080, height: 1920 },
  ]) {
    // The device scale is fixed when a context is made, hence a context per case. At scale 4 the
    // screen has 1440 × 2560 device pixels, more than the crop, so the file stops at 1080 × 1920.
    test(`"Home screen" at device scale ${scale} saves one ${width} × ${height} JPEG`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: scale });
      const page = await context.newPage();
      try {
        await openViewer(page, 3);
        await expect(title(page)).toHaveText(IDS[3]!);
        await page.getByRole('button', { name: 'Set as wallpaper' }).click();
        // The wait is set up before the tap, as a download event fired earlier would be missed.
        const download = page.waitForEvent('download');
        await page.getByText('Home screen', { exact: true }).click();
        const saved = await download;
        expect(saved.suggestedFilename()).toBe(`${IDS[3]}.jpg`);
        expect(jpegSize(await downloadedBytes(saved))).toEqual({ width, height });
        await expect(page.getByText('Saved to your downloads')).toBeVisible();
      } finally {
        // The context was opened by the test, so the test closes it, even on failure. Its
        // downloads are deleted with it, so their bytes must be read before this.
        await context.close();
      }
    });
  }

  test('the saved file is the middle of the picture: rows 240 to 2160 of 2400', async ({ browser }) => {
    // At scale 3 the screen has 1080 × 1920 device pixels, just the crop's size. The file is then
    // not resized and can be compared with the original pixel by pixel.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    try {
      await openViewer(page, 3);
      // Inline data: images are left out, so the address found is that of the picture file itself.
      const source = await page.getByTestId('viewer-page-3').locator('img:not([src^="data:"])').getAttribute('src');
      const original = decode(await (await page.request.get(source!)).body(), { useTArray: true });
      expect([original.width, original.height]).toEqual([1080, 2400]);
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      const download = page.waitForEvent('download');
      await page.getByText('Home screen', { exact: true }).click();
      const saved = decode(await downloadedBytes(await download), { useTArray: true });
      expect([saved.width, saved.height]).toEqual([1080, 1920]);
      // Mean colour difference between the saved file and the picture shifted down by `offset` rows.
      const difference = (offset: number) => {
        let total = 0;
        let samples = 0;
        // A sparse grid is enough: 40 rows by 23 columns with three channels make 2760 samples.
        // The last sampled row is 1880, so an offset of 480 reads row 2360, still inside the
        // original's 2400.
        for (let y = 8; y < saved.height; y += 48) {
          for (let x = 8; x < saved.width; x += 48) {
            for (let channel = 0; channel < 3; channel += 1) {
              // Pixels are stored row by row, four bytes each, so alpha is stepped over by the
              // factor 4 and never compared.
              const a = saved.data[(y * saved.width + x) * 4 + channel]!;
              const b = original.data[((y + offset) * original.width + x) * 4 + channel]!;
              total += Math.abs(a - b);
              samples += 1;
            }
          }
        }
        return total / samples;
      };
      // The crop leaves out 2400 - 1920 = 480 rows, half of them above. A small mean difference
      // remains allowed, since the saved file was compressed again.
      const centred = difference(240);
      expect(centred).toBeLessThan(4);
      // Offsets 0 and 480 stand for a crop from the very top and the very bottom. Both must fit
      // three times worse, or the match at 240 would say little about where the crop was taken.
      expect(difference(0)).toBeGreaterThan(centred * 3);
      expect(difference(480)).toBeGreaterThan(centred * 3);
    } finally {
      await context.close();
    }
  });

  test('"Both" saves one file and tells "Saved to your downloads" once', async ({ page }) => {
    // Saves are counted in the page as they start; the message comes after the last call.
    await page.addInitScript(() => {
      const saves: string[] = [];
      (globalThis as unknown as { saves: string[] }).saves = saves;
      const click = HTMLAnchorElement.prototype.click;
      // A regular function, not an arrow, because the clicked anchor arrives as this.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Anchors without a download name are ordinary links and are not counted.
        if (this.download) saves.push(this.download);
        return click.call(this);
      };
    });
    await openViewer(page, 3);
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await page.getByText('Both', { exact: true }).click();
    await expect(page.getByText('Saved to your downloads')).toHaveCount(1);
    // A save made separately for the home and the lock screen would leave two entries here.
    expect(await page.evaluate(() => (globalThis as unknown as { saves: string[] }).saves)).toEqual([`${IDS[3]}.jpg`]);
  });
});

test('from the dashboard through a gallery to a snack bar in the viewer, nothing asks for a native driver', async ({
  page,
}) => {
  // The browser warns once a visit, on the first ask: every animation up to the last counts.
  const warnings: string[] = [];
  // Attached before the first page opens, so a warning given during start-up is not missed.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/');
  await page.getByRole('link', { name: 'Aurora Nights' }).first().click();
  await expect(page).toHaveURL(`/${GALLERY}`);
  await page.getByRole('button', { name: 'Picture 4', exact: true }).click();
  await expect(title(page)).toHaveText(IDS[3]!);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByText('Home screen', { exact: true }).click();
  await expect(page.getByText('Saved to your downloads')).toBeVisible();
  // Other warnings and errors are let through; the test is about this one message.
  expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
});

test.describe('share in the browser', () => {
  test('without file sharing, the picture file is downloaded under its name', async ({ page }) => {
    await page.addInitScript(() => {
      // Defined on navigator itself, this hides the inherited method, so the app finds no way to
      // ask about sharing files.
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    await openViewer(page, 3);
    await expect(title(page)).toHaveText(IDS[3]!);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${IDS[3]}.jpg`);
    // The picture itself, untouched.
    expect(jpegSize(await downloadedBytes(saved))).toEqual({ width: 1080, height: 2400 });
    await expect(page.getByText('Sharing')).toBeHidden();
  });

  test('with file sharing, the share sheet gets the picture as an image file', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      (globalThis as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
      // Both canShare and share are replaced, so the outcome does not depend on what the test
      // browser supports and no real share sheet opens.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { files: File[] }) => {
          // File objects don't survive the trip out of the page through evaluate, so plain values
          // are noted down instead.
          for (const file of data.files) shared.push({ name: file.name, type: file.type, size: file.size });
        },
      });
    });
    await openViewer(page, 3);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { sharedFiles: unknown[] }).sharedFiles))
      .toEqual([{ name: `${IDS[3]}.jpg`, type: 'image/jpeg', size: expect.any(Number) }]);
    // Sharing and downloading are alternatives: a file given to the share sheet must not be saved
    // as well.
    expect(downloads).toHaveLength(0);
  });

  test('a refused share sheet leaves the viewer as it was, with no message', async ({ page }) => {
    await page.addInitScript(() => {
      // An object and not a bare number, so the global and the replaced share function keep
      // working on the same count.
      const refusals = { count: 0 };
      (globalThis as unknown as { refusals: typeof refusals }).refusals = refusals;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          refusals.count += 1;
          // AbortError is what browsers reject with when the user dismisses the share sheet, so
          // the app should take it as a choice, not a failure.
          throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    const refusals = () =>
      page.evaluate(() => (globalThis as unknown as { refusals: { count: number } }).refusals.count);
    const errors = await openViewer(page, 3);
    await page.getByRole('button', { name: 'Share' }).click();
    // The count goes up before the error is thrown, so reaching 1 shows that share was called, not
    // yet that the app has dealt with the refusal.
    await expect.poll(refusals).toBe(1);
    // A second share starts only once the first has ended: by then any message would show.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(refusals).toBe(2);
    await expect(page.getByText('Sharing')).toBeHidden();
    await expect(page.getByText('The picture could not be shared.')).toBeHidden();
    await expect(zoomButton(page)).toBeVisible();
    // A rejection the app left unhandled would have been collected as a page error.
    expect(errors).toEqual([]);
  });
});
