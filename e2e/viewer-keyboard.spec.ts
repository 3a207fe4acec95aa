/*
 * Playwright journeys that work the picture viewer from the keyboard and read back what holds
 * focus, what is exposed by role and name, and how many pagers are mounted. Some open the viewer
 * straight at its address; the thumbnail and double press ones start in the gallery grid. The
 * double press tests need a fixed order: controlTransitions before the first goto, then hold, two
 * presses and release, with done waiting for the navigations. Screenshots are written for a person
 * to look at and are compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { appReady } from './support/app';

// The viewer by keyboard and screen reader: what is focused, what is announced, what a
// double press does.

const GALLERY = 'photogallery_1620462401_fea1f10fb2';
/**
 * Title and accessible name of the picture at index 3. Addresses count from 0 and thumbnail labels
 * from 1, so "Picture 4" opens /viewer/…/3.
 */
const FOURTH = '6d8c2691366d4b223a29a491b399f7b9';
/**
 * The hash part is left open, so the pattern still matches after a build renames the chunk.
 */
const LAZY_CHUNK = /\/_expo\/static\/js\/web\/PictureViewerPage-[0-9a-f]+\.js$/;
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';

/**
 * Its visibility stands for "the controls are shown" in these tests. A role locator skips hidden
 * elements, so toBeHidden also passes once the button is gone.
 */
const zoomButton = (page: Page) => page.getByRole('button', { name: 'Zoom', exact: true });
const onScreen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The picture is a button whose name tells what a press would do next: "Show controls" while they
 * are hidden. Asserting focus on one of the names therefore checks the state and the focus
 * together.
 */
const pictureToggle = (page: Page, name: 'Show controls' | 'Hide controls') =>
  page.getByRole('button', { name, exact: true });

const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, browsers report the body or null, and both become "(nothing)". A
    // focused element without an aria-label gives null instead, which still counts as something
    // focused.
    const element = document.activeElement;
    return element === null || element === document.body ? '(nothing)' : element.getAttribute('aria-label');
  });

interface TransitionControls {
  /** Until released, the navigation each new view transition carries waits. */
  holdTransitions(): void;
  releaseTransitions(): void;
  /** Resolves once every navigation a transition carried has run. */
  transitionsDone(): Promise<number>;
}

// Holds and records the view transitions, so two presses land before the first one's navigation
// has run (as they do for a quick hand), and a journey can wait until each navigation is done.
async function controlTransitions(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // wrapped function from the start. The hold and the list belong to one document: a full load
  // begins with both empty.
  await page.addInitScript(() => {
    type Update = () => unknown;
    const doc = document as unknown as {
      startViewTransition?: (update: Update) => { updateCallbackDone: Promise<unknown> };
    };
    const controls = window as unknown as TransitionControls;
    const started: Promise<unknown>[] = [];
    let held: Promise<void> | null = null;
    let release = () => undefined as void;
    controls.holdTransitions = () => {
      // The promise's executor runs at once, so release is already the new resolver when this
      // function returns.
      held = new Promise<void>((resolve) => (release = resolve));
    };
    controls.releaseTransitions = () => {
      release();
      held = null;
    };
    controls.transitionsDone = async () => {
      // A rejected navigation counts as done too. Transitions started after this call are not
      // waited for, so call it after the last press.
      await Promise.allSettled(started);
      return started.length;
    };
    // The native function needs document as its receiver, so it is bound before being kept apart
    // from it. Without the API nothing is wrapped, and transitionsDone answers 0.
    const original = doc.startViewTransition?.bind(doc);
    if (original === undefined) return;
    doc.startViewTransition = (update) => {
      // The hold is read as the transition starts, not when its callback runs: one begun under a
      // hold stays tied to that promise even after held is set back to null, and later ones go
      // straight through.
      const wait = held;
      const transition = original(async () => {
        if (wait !== null) await wait;
        return update();
      });
      // This promise settles when the update has run, without waiting for the animation as
      // finished would.
      started.push(transition.updateCallbackDone);
      return transition;
    };
  });
}
/**
 * The controls live in the page, so they are reached through evaluate, which also awaits the
 * promise done returns and hands back its count.
 */
const transitions = (page: Page) => ({
  hold: () => page.evaluate(() => (window as unknown as TransitionControls).holdTransitions()),
  release: () => page.evaluate(() => (window as unknown as TransitionControls).releaseTransitions()),
  done: () => page.evaluate(() => (window as unknown as TransitionControls).transitionsDone()),
});

/** Every heading's accessible name (a nameless heading shows as ""). */
const headingNames = (page: Page) =>
  page
    .getByRole('heading')
    .evaluateAll((headings) =>
      headings
        .filter((heading) => (heading as HTMLElement).getBoundingClientRect().width > 0)
        .map((heading) => (heading.getAttribute('aria-label') ?? heading.textContent ?? '').trim()),
    );

test.describe('zoom by keyboard', () => {
  test('Zoom hands focus to the picture, and Enter and Space toggle the controls from there', async ({ page }) => {
    await page.goto(`/viewer/${GALLERY}/3`);
    await zoomButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(zoomButton(page)).toBeHidden();
    await expect(onScreen(page, 'app-bar')).toHaveCount(0);
    // The Zoom button disappears while it has focus. Unless focus is handed on, it would drop to
    // the body and the next key would reach no control.
    await expect(pictureToggle(page, 'Show controls')).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/viewer-keyboard-zoomed.png` });

    await page.keyboard.press('Enter');
    await expect(zoomButton(page)).toBeVisible();
    // Focus stays on the picture as the controls return; its name alone has flipped.
    await expect(pictureToggle(page, 'Hide controls')).toBeFocused();
    await page.keyboard.press(' ');
    await expect(zoomButton(page)).toBeHidden();
    await page.keyboard.press(' ');
    await expect(zoomButton(page)).toBeVisible();

    // With the controls back, Tab reaches them again.
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).not.toBe('(nothing)');
  });

  test('with the controls hidden the picture is the one Tab stop', async ({ page }) => {
    await page.goto(`/viewer/${GALLERY}/3`);
    await zoomButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(pictureToggle(page, 'Show controls')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(pictureToggle(page, 'Show controls')).toBeFocused();
  });
});

test.describe('opened from the keyboard', () => {
  for (const { name, key } of [
    { name: 'Enter', key: 'Enter' },
    { name: 'Space', key: ' ' },
  ]) {
    test(`a thumbnail opened with ${name} hands focus to the picture, and Tab goes on in the viewer`, async ({
      page,
    }) => {
      await page.goto(`/${GALLERY}`);
      await page.getByRole('button', { name: 'Picture 4', exact: true }).focus();
      await page.keyboard.press(key);
      // The fourth thumbnail, counted from 1, is index 3 in the address.
      await expect(page).toHaveURL(`/viewer/${GALLERY}/3`);
      // The grid below has gone inert: focus must not fall to the page's body.
      await expect(pictureToggle(page, 'Hide controls')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.getByLabel('Back').filter({ visible: true })).toBeFocused();
    });
  }
});

test.describe('double presses', () => {
  test('a double Enter on a thumbnail opens one viewer', async ({ page }) => {
    await controlTransitions(page);
    await page.goto(`/${GALLERY}`);
    await appReady(page);
    const thumbnail = page.getByRole('button', { name: 'Picture 4', exact: true });
    await thumbnail.focus();
    // While the first navigation is held the grid stays in place, so the second Enter still lands
    // on the focused thumbnail.
    await transitions(page).hold();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await transitions(page).release();
    await expect(page).toHaveURL(`/viewer/${GALLERY}/3`);
    // Two transitions prove that both presses got through. The single pager below is then due to
    // the second navigation adding no page, not to a lost key press.
    expect(await transitions(page).done()).toBe(2);
    // Pages below the top stay mounted: a second viewer would be a second pager.
    await expect(page.getByTestId('picture-pager')).toHaveCount(1);
    // One step back is the grid again.
    await page.goBack();
    // Had a second viewer been pushed, one step back would end on the first viewer instead.
    await expect(page).toHaveURL(`/${GALLERY}`);
    await expect(thumbnail).toBeInViewport();
    await expect(onScreen(page, 'picture-pager')).toHaveCount(0);
  });

  test("a double Enter on the viewer's Back leaves one page", async ({ page }) => {
    await controlTransitions(page);
    await page.goto(`/${GALLERY}`);
    const thumbnail = page.getByRole('button', { name: 'Picture 4', exact: true });
    await thumbnail.click();
    await expect(page).toHaveURL(`/viewer/${GALLERY}/3`);
    // The opening navigation has to be over before the hold, so that what is held belongs to the
    // presses on Back.
    await transitions(page).done();
    await page.getByLabel('Back').filter({ visible: true }).focus();
    await transitions(page).hold();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await transitions(page).release();
    await expect(page).toHaveURL(`/${GALLERY}`);
    // Every flight started has run its navigation: had the second press popped too, it is done.
    await transitions(page).done();
    // The same address is checked again because the first check could pass between two pops; a
    // second pop would have left the gallery by now.
    await expect(page).toHaveURL(`/${GALLERY}`);
    await expect(thumbnail).toBeInViewport();
  });
});

test.describe('what a screen reader hears', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 1440, height: 900 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} only the shown picture is an image, zoomed or not`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(`/viewer/${GALLERY}/3`);
      // The drawn page shows its title before the app runs; the zoom below needs the app.
      await appReady(page);
      await expect(page.getByTestId('app-bar-title').last()).toHaveText(FOURTH);
      const images = page.getByRole('img');
      // Locators by role leave out what is hidden from assistive technology, so a neighbouring
      // page exposed as an image would raise this count.
      await expect(images).toHaveCount(1);
      await expect(images).toHaveAccessibleName(FOURTH);
      await page.screenshot({ path: `${SHOTS}/viewer-keyboard-${viewport.width}.png` });
      await zoomButton(page).click();
      await expect(zoomButton(page)).toBeHidden();
      await expect(images).toHaveCount(1);
      await expect(images).toHaveAccessibleName(FOURTH);
      // The next page becomes the one heard.
      await page.keyboard.press('ArrowRight');
      await expect(page).toHaveURL(`/viewer/${GALLERY}/4`);
      await expect(images).toHaveCount(1);
      await expect(images).not.toHaveAccessibleName(FOURTH);
    });
  }

  test('"Picture not found" has no nameless heading', async ({ page }) => {
    // The gallery's last picture is index 19, so 20 is the first index past the end.
    await page.goto(`/viewer/${GALLERY}/20`);
    await expect(page.getByText('Picture not found')).toBeVisible();
    // Comparing the whole list catches any extra heading on screen, a nameless one included, since
    // it would appear as an empty string.
    expect(await headingNames(page)).toEqual(['Picture not found']);
  });

  test('the failed download of the viewer has no nameless heading', async ({ page }) => {
    // The route has to be in place before goto, or the chunk could arrive first. The abort makes
    // the request fail as it does with no network.
    await page.route(LAZY_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto(`/viewer/${GALLERY}/3`);
    await expect(page.getByRole('heading', { name: 'Check your connection' })).toBeVisible();
    expect(await headingNames(page)).toEqual(['Check your connection']);
    await page.screenshot({ path: `${SHOTS}/viewer-keyboard-failed.png` });
  });
});
