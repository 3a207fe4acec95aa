// The dashboard and the galleries on windows wider than a phone: more columns, the same rhythm.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GALLERY_TITLES, appReady } from './support/app';

const FIRST_GALLERY = '/photogallery_1620462401_fea1f10fb2';
/**
 * Height of the bar in CSS pixels, and so the y at which the first row of a grid begins.
 */
const APP_BAR = 56;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes the elements as they are at that moment, without waiting, so callers first wait for a
 * count or poll the result. Positions are relative to the viewport, so y changes when the list
 * scrolls.
 */
const boxesOf = (locator: Locator): Promise<Box[]> =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      // Copied into a plain object, so that the result crosses from the browser to the test and
      // can be compared whole with toEqual.
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

const galleryCells = (page: Page) => page.getByTestId('gallery-cell');
const cardCells = (page: Page) => page.getByTestId('card-cell');
const thumbnails = (page: Page) => page.getByRole('button', { name: /^Picture \d+$/ });
/**
 * Does `change` and returns once the gallery's list has had the scroll event it causes: a window
 * changed before that would change under a list that does not know where it is yet.
 */
async function scrollsGrid(page: Page, change: () => Promise<unknown>) {
  const grid = page.getByTestId('galleryPhotosGridView');
  await grid.evaluate((element) => {
    // The promise is parked on window and not returned: evaluate would otherwise wait for it
    // before change had a chance to run.
    const waits = window as { __gridScrolled?: Promise<void> };
    // Resolving in the next animation frame, not in the event itself, lets the list's own scroll
    // listeners run first.
    waits.__gridScrolled = new Promise((resolve) =>
      element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true }),
    );
  });
  await change();
  // Here the promise is returned, so evaluate waits for it. A change that causes no scroll event
  // leaves it pending until the test times out.
  await page.evaluate(() => (window as { __gridScrolled?: Promise<void> }).__gridScrolled);
}
/**
 * The offset must differ from the current one, since setting the same scrollTop fires no scroll
 * event and scrollsGrid would wait in vain.
 */
const scrollGridTo = (page: Page, offset: number) =>
  scrollsGrid(page, () =>
    page.getByTestId('galleryPhotosGridView').evaluate((element, top) => (element.scrollTop = top), offset),
  );
/**
 * The exact name keeps "Picture 1" from matching "Picture 13". The result is undefined while no
 * such button is in the document, so the callers poll.
 */
const topOf = async (page: Page, name: string) =>
  (await boxesOf(page.getByRole('button', { name, exact: true })))[0]?.y;
/**
 * The optional chaining keeps the wait going while the page has not created the flag object yet.
 */
const hydrated = (page: Page) =>
  page.waitForFunction(() => (window as { __earlyTaps?: { done: boolean } }).__earlyTaps?.done === true);

/** How many cells share each row, top to bottom. */
function rowCounts(boxes: readonly Box[]): number[] {
  // Tops are rounded to whole pixels, so cells of one row that differ by a fraction still count
  // together. Tops of 56, 56 and 596 give [2, 1].
  const rows = new Map<number, number>();
  for (const cell of boxes) rows.set(Math.round(cell.y), (rows.get(Math.round(cell.y)) ?? 0) + 1);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
}

/** Cells whose top is neither the grid's top nor the bottom of a cell above them. */
function floating(boxes: readonly Box[]): Box[] {
  // A cell counts as supported when another one ends within half a pixel of its top and overlaps
  // it sideways by more than half a pixel; touching at a side edge is not enough. A phone's card
  // at y 416 is supported by the tile above it: 56 + 360 = 416.
  return boxes.filter(
    (cell) =>
      Math.abs(cell.y - APP_BAR) > 0.5 &&
      !boxes.some(
        (other) =>
          Math.abs(other.y + other.height - cell.y) <= 0.5 &&
          other.x < cell.x + cell.width - 0.5 &&
          cell.x < other.x + other.width - 0.5,
      ),
  );
}

async function openDashboard(page: Page, address = '/') {
  await page.goto(address);
  // Waits for the flag first, so that what the tests measure or press is the page with its scripts
  // running.
  await hydrated(page);
  await expect(galleryCells(page)).toHaveCount(GALLERY_TITLES.length);
}

/**
 * Keyed by page, so the hooks before and after a test share its list without a variable that has
 * to be reset.
 */
const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Production builds of React report hydration mismatches by number, so the pattern accepts
    // 418, 419, 423 and 425 beside the word itself. Other console errors are ignored, while
    // uncaught page errors are recorded whatever their text.
    if (message.type() === 'error' && /hydrat|#41[89]|#42[35]/i.test(message.text())) errors.push(message.text());
  });
  pageErrors.set(page, errors);
});

test.afterEach(async ({ page }) => {
  // Runs after the test body, so a test whose own checks pass still fails if an error was
  // recorded.
  expect(pageErrors.get(page)).toEqual([]);
});

test.describe('the dashboard on wide windows', () => {
  for (const { width, height, columns } of [
    { width: 800, height: 1280, columns: 4 },
    { width: 1440, height: 900, columns: 6 },
    { width: 1920, height: 1080, columns: 6 },
  ]) {
    test(`${width}x${height}: ${columns} columns of tiles, each card two tiles wide under its pair`, async ({
      page,
    }) => {
      // Set before the page is opened, so the first layout is already made for this width.
      await page.setViewportSize({ width, height });
      await openDashboard(page);
      // Measuring waits until the four ads are in place, because the cards decide where the tiles
      // below them begin.
      await expect(page.getByTestId('test-native-ad')).toHaveCount(4);
      const tiles = await boxesOf(galleryCells(page));
      const cards = await boxesOf(cardCells(page));
      // The tiles touch without gaps: 800 / 4 = 200, 1440 / 6 = 240 and 1920 / 6 = 320, the last
      // being the upper limit checked below.
      const column = width / columns;
      // Counts the distinct left edges, which gives the columns even where a row is not full.
      expect(new Set(tiles.map((tile) => Math.round(tile.x))).size).toBe(columns);
      for (const tile of tiles) {
        expect(tile.width).toBeCloseTo(column, 0);
        expect(tile.height).toBeCloseTo(2 * column, 0);
        expect(tile.width).toBeGreaterThanOrEqual(160);
        expect(tile.width).toBeLessThanOrEqual(320);
      }
      expect(cards).toHaveLength(4);
      cards.forEach((card, index) => {
        // The pair before the card in the list sits right above it, side by side.
        const [left, right] = [tiles[2 * index]!, tiles[2 * index + 1]!];
        // The second card, index 1, belongs to tiles 2 and 3. At 1440 it is 2 × 240 = 480 wide and
        // 240 high; at 1920 it reaches the limit of 640.
        expect(card.width).toBeCloseTo(2 * column, 0);
        expect(card.width).toBeLessThanOrEqual(640);
        expect(card.height).toBeCloseTo(column, 0);
        expect(card.x).toBeCloseTo(left.x, 0);
        expect(right.x).toBeCloseTo(left.x + column, 0);
        expect(right.y).toBeCloseTo(left.y, 0);
        expect(card.y).toBeCloseTo(left.y + left.height, 0);
      });
      // Tiles and cards are checked together, since a tile may rest on a card and a card on a
      // tile. A hole anywhere above a cell would put it in the list.
      expect(floating([...tiles, ...cards])).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`dashboard-${width}x${height}.png`) });
    });
  }

  test('1440x900 with every card failed: the galleries close up into a row of six and one of four', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openDashboard(page, '/?adfill=0');
    // Waits until the cards are gone; before that the tiles could still be standing around them.
    await expect(cardCells(page)).toHaveCount(0);
    const tiles = await boxesOf(galleryCells(page));
    expect(rowCounts(tiles)).toEqual([6, 4]);
    expect(tiles.map((tile) => Math.round(tile.x)).slice(0, 6)).toEqual([0, 240, 480, 720, 960, 1200]);
    expect(floating(tiles)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('dashboard-no-cards-1440x900.png') });
  });

  test('the page drawn at build time has six columns at 1440 before any script runs', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    // With the script files blocked, the layout comes from the served markup and its styles and
    // cannot be corrected later by code.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(galleryCells(page)).toHaveCount(GALLERY_TITLES.length);
    const tiles = await boxesOf(galleryCells(page));
    expect(rowCounts(tiles)).toEqual([6, 4]);
    // One column is 1440 / 6 = 240 wide, and a tile is twice as high as wide.
    expect(tiles[0]).toEqual({ x: 0, y: APP_BAR, width: 240, height: 480 });
    // With the style sheet alone, a narrower window lays the same markup out as a phone's.
    await page.setViewportSize({ width: 360, height: 640 });
    await expect
      .poll(async () => (await boxesOf(galleryCells(page)))[1])
      .toEqual({ x: 180, y: APP_BAR, width: 180, height: 360 });
    // The first tile row ends at 56 + 360 = 416, where the card starts over the full width, half
    // as high as wide.
    expect(await boxesOf(cardCells(page).first())).toEqual([{ x: 0, y: 416, width: 360, height: 180 }]);
  });

  test('resized from 1440 to 360, the dashboard is laid out as on a phone again', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openDashboard(page);
    await expect(page.getByTestId('test-native-ad')).toHaveCount(4);
    await page.setViewportSize({ width: 360, height: 640 });
    // The third tile starts at 596: the bar's 56, a tile of 360 and the card of 180 that comes
    // between the pairs.
    await expect
      .poll(async () => (await boxesOf(galleryCells(page))).slice(0, 3))
      .toEqual([
        { x: 0, y: 56, width: 180, height: 360 },
        { x: 180, y: 56, width: 180, height: 360 },
        { x: 0, y: 596, width: 180, height: 360 },
      ]);
    expect((await boxesOf(cardCells(page)))[0]).toEqual({ x: 0, y: 416, width: 360, height: 180 });
    expect(rowCounts(await boxesOf(galleryCells(page)))).toEqual([2, 2, 2, 2, 2]);
  });

  test('at 1440 Tab goes through the tiles row by row, left to right', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openDashboard(page);
    const reached: string[] = [];
    // Tab also stops at elements outside the tiles, so there may be more presses than tiles. The
    // limit of 40 ends the loop if some tile is never reached, and the comparison below then
    // fails.
    for (let stop = 0; stop < 40 && reached.length < GALLERY_TITLES.length; stop++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const active = document.activeElement;
        // Null marks a stop outside the tiles, which is skipped. An empty string marks a tile
        // without a label, which is kept and makes the comparison fail.
        return active?.closest('[data-testid="gallery-cell"]') ? (active.getAttribute('aria-label') ?? '') : null;
      });
      if (name !== null) reached.push(name);
    }
    const tiles = await boxesOf(galleryCells(page));
    // Titles and boxes are joined by index, so the cells must stand in the document in the order
    // of GALLERY_TITLES. Rounding the tops keeps a fraction of a pixel from splitting a row before
    // x decides the order.
    const visual = GALLERY_TITLES.map((title, index) => ({ title, ...tiles[index]! }))
      .sort((a, b) => Math.round(a.y) - Math.round(b.y) || a.x - b.x)
      .map((tile) => tile.title);
    expect(reached).toEqual(visual);
  });
});

test.describe('a gallery on wide windows', () => {
  for (const { width, height, columns } of [
    { width: 800, height: 1280, columns: 4 },
    { width: 1440, height: 900, columns: 6 },
  ]) {
    test(`${width}x${height}: ${columns} columns of square thumbnails, 150–260 wide, 4 apart`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto(FIRST_GALLERY);
      await appReady(page);
      await appReady(page);
      await expect(thumbnails(page)).toHaveCount(20);
      const cells = await boxesOf(thumbnails(page));
      // There is one gap fewer than there are columns: (800 - 12) / 4 = 197, and (1440 - 20) / 6
      // is about 236.67.
      const side = (width - 4 * (columns - 1)) / columns;
      expect(side).toBeGreaterThanOrEqual(150);
      expect(side).toBeLessThanOrEqual(260);
      cells.forEach((cell, index) => {
        // Fractional sides are drawn on the browser's layout grid: within a tenth of a pixel.
        expect(Math.abs(cell.width - side)).toBeLessThan(0.1);
        expect(Math.abs(cell.height - side)).toBeLessThan(0.1);
        // At 800 the cell with index 7 sits in column 3 of row 1, so x is 3 × 201 = 603 and y is
        // 56 + 201 = 257.
        expect(Math.abs(cell.x - (index % columns) * (side + 4))).toBeLessThan(0.1);
        expect(Math.abs(cell.y - APP_BAR - Math.floor(index / columns) * (side + 4))).toBeLessThan(0.1);
      });
      await page.screenshot({ path: test.info().outputPath(`gallery-${width}x${height}.png`) });
    });
  }

  test('resized, the gallery changes its columns and keeps the picture at the top in view; at 360 it is a phone’s again', async ({
    page,
  }) => {
    await page.goto(FIRST_GALLERY);
    await appReady(page);
    await expect(thumbnails(page)).toHaveCount(20);
    const grid = page.getByTestId('galleryPhotosGridView');
    // Picture 13 at the top: the seventh row of 178 + 4.
    await scrollGridTo(page, 6 * 182);
    // Picture 13 has index 12, so with two columns six rows lie above it, 6 × 182 = 1092 pixels.
    await expect.poll(() => topOf(page, 'Picture 13')).toBeCloseTo(APP_BAR, 0);

    await page.setViewportSize({ width: 1440, height: 900 });
    // The new side of 236.67 rounds to 237. Waiting for it makes sure the columns have changed
    // before the position is checked.
    await expect.poll(async () => Math.round((await boxesOf(thumbnails(page).first()))[0]?.width ?? 0)).toBe(237);
    // With six columns Picture 13 begins the third row. In view is as much as can be asked here,
    // because the shorter list cannot scroll that row up to the bar.
    await expect(page.getByRole('button', { name: 'Picture 13' })).toBeInViewport();

    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(async () => (await boxesOf(thumbnails(page).first()))[0]?.width).toBeCloseTo(178, 1);
    // Back at the top, not just in view: the wide list could only scroll part of the way to it.
    await expect.poll(() => topOf(page, 'Picture 13')).toBeCloseTo(APP_BAR, 0);
    await grid.evaluate((element) => (element.scrollTop = 0));
    await expect(thumbnails(page)).toHaveCount(20);
    const cells = await boxesOf(thumbnails(page));
    // The 20 pictures stand two to a row again.
    expect(rowCounts(cells)).toEqual(Array(10).fill(2));
  });

  test('resized through a window that shows every row, the gallery still brings the picture that was at the top back', async ({
    page,
  }) => {
    await page.goto(FIRST_GALLERY);
    await appReady(page);
    await expect(thumbnails(page)).toHaveCount(20);
    // Picture 12 at the top: the sixth row of 178 + 4.
    await scrollGridTo(page, 5 * 182);
    // Picture 12 has index 11 and is the right-hand one of its row, so five rows of 182 lie above
    // it.
    await expect.poll(() => topOf(page, 'Picture 12')).toBeCloseTo(APP_BAR, 0);

    // Four columns of five rows fit a tall window: nothing to scroll there.
    await page.setViewportSize({ width: 800, height: 1280 });
    // Five rows of 197 with four gaps are 1001 high, less than the 1224 left under the bar. The
    // scroll offset drops to 0 here, so the place has to be remembered apart from it.
    await expect.poll(async () => Math.round((await boxesOf(thumbnails(page).first()))[0]?.width ?? 0)).toBe(197);

    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(async () => Math.round((await boxesOf(thumbnails(page).first()))[0]?.width ?? 0)).toBe(211);
    // Three columns of (640 - 8) / 3, about 210.67, put Picture 12 last in the fourth row. It is
    // the row holding the picture that returns to the top, even though another picture begins it.
    await expect.poll(() => topOf(page, 'Picture 12')).toBeCloseTo(APP_BAR, 0);
  });

  test('made taller first, the window moves the list up to its end; a change of columns after brings back the picture the user scrolled to', async ({
    page,
  }) => {
    await page.goto(FIRST_GALLERY);
    await appReady(page);
    await expect(thumbnails(page)).toHaveCount(20);
    await scrollGridTo(page, 6 * 182);
    await expect.poll(() => topOf(page, 'Picture 13')).toBeCloseTo(APP_BAR, 0);

    // Ten rows in a taller window: the browser moves the list up so its end meets the window's.
    await scrollsGrid(page, () => page.setViewportSize({ width: 360, height: 1280 }));
    // Ten rows are 10 × 178 + 9 × 4 = 1816 high and 1224 fit under the bar, so the list can scroll
    // by about 592. Picture 13, at 1092, then sits some 500 below the bar, well over one row.
    await expect.poll(() => topOf(page, 'Picture 13')).toBeGreaterThan(APP_BAR + 182);
    // The full ratio asks for the whole last picture to show, which proves that the list stands at
    // its end.
    await expect(page.getByRole('button', { name: 'Picture 20', exact: true })).toBeInViewport({ ratio: 1 });

    // Three columns of 211 + 4: Picture 13 begins the fifth row, which this list can reach.
    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(async () => Math.round((await boxesOf(thumbnails(page).first()))[0]?.width ?? 0)).toBe(211);
    // The scroll caused by the taller window must not replace the place the user chose; otherwise
    // a picture from an earlier row would come back to the top instead.
    await expect.poll(() => topOf(page, 'Picture 13')).toBeCloseTo(APP_BAR, 0);
  });
});
