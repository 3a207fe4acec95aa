/*
 * Drives the set-as-wallpaper flow of the picture viewer with key presses and watches where the
 * focus goes. The hook before each test opens the viewer, then openChooserByKeyboard tabs to the
 * button, presses Enter and returns once the chooser holds the focus. From there the tests press
 * further keys and read document.activeElement through focused, polling it where the focus moves
 * some time after the key press.
 */
import { expect, test, type Page } from '@playwright/test';

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
const VIEWER_PATH = `/viewer/${GALLERY}/3`;
const ID = '6d8c2691366d4b223a29a491b399f7b9';

/** The accessible label of the focused element, and whether it sits in the chooser. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body here, so the label becomes the text of the
    // page and matches no button name. The loose comparison with null below also covers undefined,
    // which is what a missing element gives.
    const element = document.activeElement as HTMLElement | null;
    return {
      label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inChooser: element?.closest('[data-testid="location-chooser"]') != null,
      inProgress: element?.closest('[data-testid="progress-dialog"]') != null,
    };
  });

/** Tabs from the top of the page until the "Set as wallpaper" button has the focus. */
async function tabToWallpaperButton(page: Page) {
  // The limit of 20 stops turns an unreachable button into a clear error instead of an endless
  // loop.
  for (let stop = 0; stop < 20; stop += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).label === 'Set as wallpaper') return;
  }
  throw new Error('Tab never reached "Set as wallpaper"');
}

async function openChooserByKeyboard(page: Page) {
  await tabToWallpaperButton(page);
  await page.keyboard.press('Enter');
  // Visible text is not enough to go on: a key pressed before the focus has moved would still land
  // on the button behind the chooser.
  await expect(page.getByText('Set wallpaper')).toBeVisible();
  // The chooser takes the focus by itself.
  await expect.poll(async () => (await focused(page)).inChooser).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.goto(VIEWER_PATH);
  // Several titles may match the test id, and toHaveText with one string needs a single element,
  // hence last().
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(ID);
});

test('Tab and Shift+Tab cycle through the three rows and never leave the chooser', async ({ page }) => {
  await openChooserByKeyboard(page);
  const forward: string[] = [];
  for (let stop = 0; stop < 6; stop += 1) {
    // The label is read before Tab is pressed, so the first entry is the row focused on opening.
    // Six presses make two full rounds and leave the focus on "Home screen" again.
    const now = await focused(page);
    expect(now.inChooser).toBe(true);
    forward.push(now.label);
    await page.keyboard.press('Tab');
  }
  expect(forward).toEqual(['Home screen', 'Lock screen', 'Both', 'Home screen', 'Lock screen', 'Both']);
  // From "Home screen" the first Shift+Tab wraps back to "Both", the second reaches "Lock screen".
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ label: 'Lock screen', inChooser: true });
});

test('Escape closes the chooser and nothing else: focus back on the button, viewer still open', async ({ page }) => {
  await openChooserByKeyboard(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Set wallpaper')).toBeHidden();
  await expect.poll(async () => (await focused(page)).label).toBe('Set as wallpaper');
  // An Escape that also reached the viewer could have navigated away from it.
  await expect(page).toHaveURL(VIEWER_PATH);
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  await expect(page.getByText('Saved to your downloads')).toBeHidden();
  // The same button opens it again.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Set wallpaper')).toBeVisible();
});

test('a row chosen with the keyboard sets the wallpaper, and focus comes back to the button', async ({ page }) => {
  await openChooserByKeyboard(page);
  await page.keyboard.press('Tab');
  expect((await focused(page)).label).toBe('Lock screen');
  // The wait starts before Enter is pressed, because a download event fired earlier would be
  // missed.
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  expect((await download).suggestedFilename()).toBe(`${ID}.jpg`);
  await expect(page.getByText('Saved to your downloads')).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  await expect.poll(async () => (await focused(page)).label).toBe('Set as wallpaper');
});

test('the progress dialog holds the focus and Escape does not close it', async ({ page }) => {
  // The picture is held back, so the wait lasts until the test lets it through.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the real resolver when the first request
  // arrives.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/**', async (route) => {
    await held;
    await route.continue();
  });
  await openChooserByKeyboard(page);
  // Enter picks "Home screen", the row focused on opening.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect.poll(async () => (await focused(page)).inProgress).toBe(true);
  await page.keyboard.press('Tab');
  expect((await focused(page)).inProgress).toBe(true);
  await page.keyboard.press('Escape');
  expect((await focused(page)).inProgress).toBe(true);
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page).toHaveURL(VIEWER_PATH);
  release();
  await expect(page.getByText('Saved to your downloads')).toBeVisible();
  await expect.poll(async () => (await focused(page)).label).toBe('Set as wallpaper');
});

test('screen readers find only the open layer, and everything again once it closes', async ({ page }) => {
  // getByRole skips elements hidden from assistive technology, so a count of zero below means
  // these buttons are out of a screen reader's reach, even if they are still painted behind the
  // chooser.
  const behind = ['Back', 'Zoom', 'Share', 'Set as wallpaper'];
  await openChooserByKeyboard(page);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  for (const name of behind) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Both', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  for (const name of behind) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
});
