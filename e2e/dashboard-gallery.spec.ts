/*
 * Checks the dashboard and a gallery as the user sees them: where tiles, cards and thumbnails sit
 * to the pixel, and what tapping, going back and refreshing do. Small locator helpers find the
 * elements, and box turns each into coordinates that are compared with worked-out layout sums.
 * Opening a gallery from a tile goes through passThroughGate, because an ad may come in between.
 * Uncaught page errors are collected from before the first navigation, and any of them fails the
 * test at its end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { passThroughGate } from './support/interstitial';
import { DASHBOARD_PATH, GALLERY_TITLES } from './support/app';

const DASHBOARD = DASHBOARD_PATH;
const FIRST_GALLERY = '/photogallery_1620462401_fea1f10fb2';
const TITLES = GALLERY_TITLES;

/**
 * An element that is not visible has no box; failing here gives a clearer message than a null
 * further on. Coordinates are relative to the viewport, so they shift when the page scrolls.
 */
async function box(locator: Locator) {
  const bounds = await locator.boundingBox();
  if (bounds === null) throw new Error('element has no box');
  return bounds;
}

const galleryCells = (page: Page) => page.getByTestId('gallery-cell');
const cardCells = (page: Page) => page.getByTestId('card-cell');
/**
 * Anchored at both ends, so a button whose name merely contains such a text is not counted.
 */
const thumbnails = (page: Page) => page.getByRole('button', { name: /^Picture \d+$/ });
const grid = (page: Page) => page.getByTestId('galleryPhotosGridView');
const scrollTopOf = (locator: Locator) => locator.evaluate((element) => element.scrollTop);

// The drawer lists the galleries too; tiles are looked up inside the grid.
const dashboard = (page: Page) => page.getByTestId('dashboard');
const tile = (page: Page, title: string) => dashboard(page).getByRole('link', { name: title });

const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  pageErrors.set(page, errors);
});

// Fails a test whose own checks all passed if the page threw something uncaught along the way.
test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

test('the dashboard lays out tall gallery tiles in pairs with full-width cards between', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(DASHBOARD);
  await expect(galleryCells(page)).toHaveCount(10);
  await expect(cardCells(page)).toHaveCount(4);

  const [left, right, card, third] = await Promise.all([
    box(galleryCells(page).nth(0)),
    box(galleryCells(page).nth(1)),
    box(cardCells(page).nth(0)),
    box(galleryCells(page).nth(2)),
  ]);
  // These sums hold for a screen 360 wide with a bar 56 high: two tiles of 180 side by side, the
  // card at 56 + 360 = 416, and the next pair at 416 + 180 = 596.
  expect(left).toEqual({ x: 0, y: 56, width: 180, height: 360 });
  expect(right).toEqual({ x: 180, y: 56, width: 180, height: 360 });
  expect(card).toEqual({ x: 0, y: 416, width: 360, height: 180 });
  expect(third).toMatchObject({ x: 0, y: 596, width: 180, height: 360 });

  // The margins sit inside the cells: 5 at the sides of a tile, 5 and 20 around a card.
  expect(await box(page.getByTestId('gallery-tile').first())).toEqual({ x: 5, y: 56, width: 170, height: 360 });
  // The card's cell starts at 416 and is 180 high; 20 off the top and bottom leaves 436 and 140,
  // and 5 off each side leaves 350.
  expect(await box(page.getByTestId('native-card-tile').first())).toEqual({ x: 5, y: 436, width: 350, height: 140 });

  // Five pairs and four cards: 5 x 360 + 4 x 180, and the last pair can be scrolled to.
  expect(await dashboard(page).evaluate((element) => element.scrollHeight)).toBe(2520);
  // The wheel scrolls whatever is under the pointer, so the pointer goes there first. 3000 is more
  // than the full height, which takes it to the end.
  await dashboard(page).hover();
  await page.mouse.wheel(0, 3000);
  await expect(tile(page, 'Low Poly')).toBeInViewport();
});

test('every tile shows its title on its black strip, in order', async ({ page }) => {
  await page.goto(DASHBOARD);
  // Given a list, this checks the number of links and their order as well as the texts.
  await expect(dashboard(page).getByRole('link')).toHaveText(TITLES);
  for (const title of TITLES) {
    const label = dashboard(page).getByText(title, { exact: true });
    await label.scrollIntoViewIfNeeded();
    await expect(label).toBeVisible();
    // Both boxes are read after the scroll, so their difference does not depend on where the list
    // stands.
    const tileBox = await box(tile(page, title));
    const text = await box(label);
    // Left aligned after 15 of padding, in the lower part of the tile.
    expect(text.x - tileBox.x).toBeCloseTo(15, 0);
    // For a tile 360 high the text must start more than 293 below the tile's top.
    expect(text.y).toBeGreaterThan(tileBox.y + tileBox.height - 67);
  }
  const title = dashboard(page).getByText('Aurora Nights', { exact: true });
  // The strip is the label's parent element, so the colour is read there.
  await expect(title.locator('..')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The loaded face carries the weight and slant itself.
  await expect(title).toHaveCSS('font-family', /Lato_700Bold_Italic/);
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(title).toHaveCSS('color', 'rgb(249, 246, 246)');
});

test('a tile opens its gallery and back returns to the dashboard', async ({ page }) => {
  await page.goto(DASHBOARD);
  await tile(page, 'Aurora Nights').click();
  await passThroughGate(page, FIRST_GALLERY);
  // The dashboard's bar may still be in the document underneath, so the last title and the last
  // Back belong to the page on top.
  await expect(page.getByTestId('app-bar-title').last()).toHaveText('Aurora Nights');
  await page.getByLabel('Back').last().click();
  await expect(page).toHaveURL(DASHBOARD);

  // The browser's own back button does the same.
  await tile(page, 'Ocean Depths').click();
  // The ad unit may have finished loading only now: this may be the first ad.
  await passThroughGate(page, '/photogallery_1620462907_a7989fd42d');
  await page.goBack();
  await expect(page).toHaveURL(DASHBOARD);
  await expect(galleryCells(page)).toHaveCount(10);
});

test('a gallery of 20 pictures shows 10 rows of 2 squares 4 apart', async ({ page }) => {
  await page.goto(FIRST_GALLERY);
  await expect(thumbnails(page)).toHaveCount(20);
  const boxes = await Promise.all((await thumbnails(page).all()).map(box));
  const gridBox = await box(grid(page));
  // Two columns with one gap of 4. A grid 360 wide gives squares of 178, the second column at 182
  // and each row 182 below the one before.
  const side = (gridBox.width - 4) / 2;
  boxes.forEach((cell, index) => {
    const row = Math.floor(index / 2);
    expect(cell.width).toBeCloseTo(side, 1);
    expect(cell.height).toBeCloseTo(side, 1);
    expect(cell.x).toBeCloseTo(index % 2 === 0 ? 0 : side + 4, 1);
    expect(cell.y - gridBox.y).toBeCloseTo(row * (side + 4), 1);
  });
  // Cells of one row share a rounded top, so 20 cells must give 10 different values.
  expect(new Set(boxes.map((cell) => Math.round(cell.y))).size).toBe(10);
});

test('the refresh action reloads the same pictures and jumps back to the top', async ({ page }) => {
  await page.goto(FIRST_GALLERY);
  await expect(thumbnails(page)).toHaveCount(20);
  await grid(page).hover();
  await page.mouse.wheel(0, 900);
  // The wheel call returns before the scrolling is done, hence the poll. Being well down the grid
  // first is what gives the 0 after the refresh its meaning.
  await expect.poll(() => scrollTopOf(grid(page))).toBeGreaterThan(500);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => scrollTopOf(grid(page))).toBe(0);
  await expect(thumbnails(page)).toHaveCount(20);
  await expect(thumbnails(page).first()).toBeInViewport();
});

test('a thumbnail opens the viewer at its picture', async ({ page }) => {
  await page.goto(FIRST_GALLERY);
  await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
  // The address counts from zero, so "Picture 3" has index 2.
  await expect(page).toHaveURL('/viewer/photogallery_1620462401_fea1f10fb2/2');
});
