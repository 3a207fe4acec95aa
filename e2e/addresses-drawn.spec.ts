import { expect, test, type Locator, type Page } from '@playwright/test';
import { appReady, DASHBOARD_PATH, recordErrors } from './support/app';
import { APP_SCRIPTS, holdScripts } from './support/hold-scripts';

// Every address the app draws the same for every visitor comes drawn in its own page: before any
// script has run it shows its page, and the app then hydrates that page rather than drawing anew.

const GALLERY = '/photogallery_1620462907_a7989fd42d';
const GALLERY_TITLE = 'Ocean Depths';
const VIEWER = `/viewer${GALLERY}/2`;
const TERMS_URL = 'https://izizovede.example/ads.txt';
const SHOTS = process.env.E2E_RESULTS ?? 'test-results';

const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title-title-text"]:visible');
const appBarBack = (page: Page) =>
  page.locator('[data-testid="app-bar"]:visible').getByRole('button', { name: 'Back', exact: true });

interface Address {
  readonly path: string;
  /** The shown app bar's title; the viewer's is its picture's name. */
  readonly title: string;
  /** What the page draws of its own. */
  readonly drawn: (page: Page) => Locator;
  /** Pictures among it that must be decoded before any script. */
  readonly pictures?: (page: Page) => Locator;
  /** A drawn element the app must take over; `drawn` where that stays once the app runs. */
  readonly kept?: (page: Page) => Locator;
}

const ADDRESSES: readonly Address[] = [
  {
    path: GALLERY,
    title: GALLERY_TITLE,
    drawn: (page) => page.locator('[data-testid^="thumbnail-"]:visible').first(),
    pictures: (page) => page.locator('[data-testid^="thumbnail-"]:visible img').first(),
  },
  { path: '/about', title: 'About', drawn: (page) => page.getByText('VERSION 1.1.1 / 1.0.4') },
  // Its loading line goes once the terms have come.
  {
    path: '/about/terms',
    title: 'About',
    drawn: (page) => page.getByRole('progressbar').filter({ visible: true }),
    kept: (page) => shownTitle(page),
  },
  { path: '/favourites', title: 'Favourites', drawn: (page) => shownTitle(page) },
  {
    path: VIEWER,
    title: '115fa5486f2e6784bedb029c7f89c948',
    drawn: (page) => page.getByRole('button', { name: 'Share' }),
    pictures: (page) => page.locator('[data-testid="viewer-page-2"] img'),
  },
  {
    path: DASHBOARD_PATH,
    title: 'VED Izizovede',
    drawn: (page) => page.getByTestId('gallery-tile').first(),
    pictures: (page) => page.locator('[data-testid="gallery-tile"] img').first(),
  },
];

const hydrated = appReady;

// Decoded and on show: a picture the scripts would fade in stays hidden until they run.
const decoded = (picture: Locator) =>
  expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) => ({
        decoded: img.complete && img.naturalWidth > 0,
        opacity: getComputedStyle(img).opacity,
      })),
    )
    .toEqual({ decoded: true, opacity: '1' });

test.beforeEach(async ({ page }) => {
  await page.route(TERMS_URL, (route) => route.fulfill({ contentType: 'text/plain', body: 'the terms\n' }));
});

test.describe('each kind of address is drawn before its scripts, then hydrated', () => {
  for (const address of ADDRESSES) {
    test(address.path, async ({ page }) => {
      const errors = recordErrors(page);
      const release = await holdScripts(page);
      await page.goto(`${address.path}?adfill=0`, { waitUntil: 'commit' });
      await expect(shownTitle(page)).toHaveText(address.title);
      await expect(address.drawn(page)).toBeVisible();
      if (address.pictures !== undefined) await decoded(address.pictures(page));
      // Its own page, not the stand-in of an address that was not drawn.
      await expect(page.getByTestId('page-shell')).toHaveCount(0);
      const kept = (address.kept ?? address.drawn)(page);
      await kept.evaluate((element) => ((window as { __drawn?: Element }).__drawn = element));

      release();
      await hydrated(page);
      // Hydrated: the app took over the drawn elements rather than replacing them.
      expect(
        await kept.evaluate((element) => (window as { __drawn?: Element }).__drawn === element && element.isConnected),
      ).toBe(true);
      await expect(shownTitle(page)).toHaveText(address.title);
      expect(errors).toEqual([]);
    });
  }
});

test('a gallery drawn for a wide window has its columns before the scripts, and keeps them', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const release = await holdScripts(page);
  await page.goto(`${GALLERY}?adfill=0`, { waitUntil: 'commit' });
  const cells = page.locator('[data-testid^="thumbnail-"]:visible');
  await expect(cells.first()).toBeVisible();
  const rowOf = async () => {
    const boxes = await cells.evaluateAll((elements) =>
      elements.slice(0, 7).map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    );
    return {
      columns: boxes.filter((box) => Math.abs(box.y - boxes[0]!.y) < 1).length,
      width: Math.round(boxes[0]!.width),
    };
  };
  // Six columns of (1440 − 5 × 4) / 6 wide at 1440, as the app lays them out.
  expect(await rowOf()).toEqual({ columns: 6, width: 237 });
  release();
  await hydrated(page);
  expect(await rowOf()).toEqual({ columns: 6, width: 237 });
});

test('a drawn gallery answers a tap through the app once hydrated', async ({ page }) => {
  const errors = recordErrors(page);
  await page.goto(`${GALLERY}?adfill=0`);
  await hydrated(page);
  await page.evaluate(() => ((window as { __samePage?: boolean }).__samePage = true));
  await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
  await expect(page).toHaveURL(VIEWER);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  // The app opened the viewer itself: the document is the one that was loaded.
  expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
  expect(errors).toEqual([]);
});

test('a drawn viewer, reloaded, walks back through its gallery to the dashboard', async ({ page }) => {
  await page.goto(`${VIEWER}?adfill=0`);
  await hydrated(page);
  await page.reload();
  await hydrated(page);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await appBarBack(page).click();
  await expect(page).toHaveURL(GALLERY);
  await expect(shownTitle(page)).toHaveText(GALLERY_TITLE);
  await appBarBack(page).click();
  await expect(page).toHaveURL(DASHBOARD_PATH);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
});

interface Shift {
  readonly at: number;
  readonly value: number;
  readonly sources: readonly string[];
}

test.describe('nothing moves from the first paint until the app has hydrated', () => {
  for (const [path, size] of [
    [GALLERY, { width: 360, height: 640 }],
    // Wide: the drawn grid has the app's count of columns already.
    [GALLERY, { width: 1440, height: 900 }],
    ['/about', { width: 360, height: 640 }],
    [VIEWER, { width: 360, height: 640 }],
    [VIEWER, { width: 1440, height: 900 }],
  ] as const) {
    test(`${path} at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.addInitScript(() => {
        const seen = window as { __shifts?: Shift[]; __hydratedAt?: number; __earlyTaps?: unknown };
        const shifts: Shift[] = [];
        seen.__shifts = shifts;
        // When the app marks the kept taps done, it has hydrated.
        let kept: unknown;
        Object.defineProperty(window, '__earlyTaps', {
          configurable: true,
          get: () => kept,
          set: (value: object) => {
            kept = new Proxy(value, {
              set(target, key, next) {
                (target as Record<string | symbol, unknown>)[key] = next;
                if (key === 'done' && next === true) seen.__hydratedAt ??= performance.now();
                return true;
              },
            });
          },
        });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
            sources?: { node?: Node }[];
          })[]) {
            if (entry.hadRecentInput) continue;
            const sources = (entry.sources ?? []).map((source) =>
              source.node instanceof Element
                ? (source.node.getAttribute('data-testid') ?? source.node.textContent?.slice(0, 40) ?? '')
                : '?',
            );
            shifts.push({ at: entry.startTime, value: entry.value, sources });
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(`${path}?adfill=0`);
      await hydrated(page);
      // Two frames after: the render that follows hydration, with the window's own size, is laid out.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const { shifts, hydratedAt } = await page.evaluate(() => {
        const seen = window as { __shifts?: Shift[]; __hydratedAt?: number };
        return { shifts: seen.__shifts ?? [], hydratedAt: seen.__hydratedAt ?? 0 };
      });
      expect(hydratedAt).toBeGreaterThan(0);
      // Hydrating, and the renders right after it, move nothing at all.
      expect(shifts.filter((shift) => shift.at >= hydratedAt)).toEqual([]);
      // Before, text drawn in the fallback face moves a little when its own face comes in (the
      // text faces swap rather than hold the first paint back): well below what a visitor notices.
      expect(shifts.reduce((total, shift) => total + shift.value, 0)).toBeLessThan(0.01);
    });
  }
});

test('a gallery, About and a viewer before their scripts, narrow and wide', async ({ page }) => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 1440, height: 900 },
  ]) {
    await page.setViewportSize(size);
    for (const address of ADDRESSES.filter((entry) => [GALLERY, '/about', VIEWER].includes(entry.path))) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.route(APP_SCRIPTS, (route) => route.abort());
      await page.goto(`${address.path}?adfill=0`);
      await expect(address.drawn(page)).toBeVisible();
      if (address.pictures !== undefined) await decoded(address.pictures(page));
      await page.screenshot({ path: `${SHOTS}/addresses-${address.path.split('/')[1]}-${size.width}.png` });
    }
  }
});

test.describe('a drawn address fetches only the pictures of its own page, not those of the pages below', () => {
  const COVERS = /\/assets\/assets\/previews\/[^/]+\/cover_/;
  const BACKGROUNDS = /\/assets\/assets\/downloaded_assets\/.*\bfile_1620462941915\b/;
  // The dashboard sits below a gallery, and below a picture with its gallery.
  for (const { path, backs } of [
    { path: GALLERY, backs: 1 },
    { path: VIEWER, backs: 2 },
  ]) {
    test(path, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
      });
      await page.goto(`${path}?adfill=0`);
      await hydrated(page);
      await page.waitForLoadState('networkidle');
      expect(asked.filter((url) => COVERS.test(url))).toEqual([]);
      const preloads = await page.evaluate(() =>
        [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map(
          (link) => `${link.getAttribute('href') ?? ''} ${link.getAttribute('imagesrcset') ?? ''}`,
        ),
      );
      expect(preloads.filter((url) => COVERS.test(url))).toEqual([]);
      // Nor is a page's background put ahead of its own pictures.
      expect(preloads.filter((url) => BACKGROUNDS.test(url))).toEqual([]);
      // Back on the dashboard, its covers come.
      for (let i = 0; i < backs; i++) await appBarBack(page).click();
      await expect(shownTitle(page)).toHaveText('VED Izizovede');
      await decoded(page.locator('[data-testid="gallery-tile"] img').first());
    });
  }

  test('the background pictures of the pages below a picture wait until they are shown', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
    });
    const backgrounds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="screen-background"] img')].map((img) => ({
          src: new URL(img.src).pathname,
          shown: img.getClientRects().length > 0,
        })),
      );
    await page.goto(`${VIEWER}?adfill=0`);
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    const below = (await backgrounds()).filter((background) => !background.shown);
    expect(below.length).toBeGreaterThan(0);
    expect(asked.filter((url) => below.some((background) => background.src === url))).toEqual([]);
    await appBarBack(page).click();
    await expect(shownTitle(page)).toHaveText(GALLERY_TITLE);
    const shown = (await backgrounds()).filter((background) => background.shown);
    expect(shown.length).toBe(1);
    await expect.poll(() => asked).toContain(shown[0]!.src);
  });
});
