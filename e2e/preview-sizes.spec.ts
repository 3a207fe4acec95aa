import { expect, test, type Page, type Request } from '@playwright/test';
import { DASHBOARD_PATH, GALLERY_TITLES } from './support/app';
import { passThroughGate } from './support/interstitial';

const COVERS = '[data-testid="gallery-tile"] img';
const THUMBS = '[data-testid^="thumbnail-"] img';
const FIRST_GALLERY = '/photogallery_1620462401_fea1f10fb2';
// "…/cover_1621393729786_w405.<hash>.jpg": the width, none for the 540 one.
const PREVIEW = /\/(cover|thumb)_(\d+)(?:_w(\d+))?\.[0-9a-f]+\.jpg$/;

/** The preview width in a file's address, 540 for the file without one. */
function widthOf(address: string): number {
  const match = PREVIEW.exec(new URL(address).pathname);
  if (!match) throw new Error(`${address} is not a preview`);
  return Number(match[3] ?? 540);
}

/** The widths the browser took for the images under `selector`, once each has come in. */
async function widthsShown(page: Page, selector: string, count: number): Promise<number[]> {
  const images = page.locator(selector);
  await expect
    .poll(() => images.evaluateAll((all: HTMLImageElement[]) => all.filter((img) => img.naturalWidth > 0).length))
    .toBeGreaterThanOrEqual(count);
  const addresses = await images.evaluateAll((all: HTMLImageElement[]) =>
    all.filter((img) => img.naturalWidth > 0).map((img) => img.currentSrc),
  );
  return [...new Set(addresses.map(widthOf))];
}

/** Preview files asked for, by picture (kind and upload time), with the widths asked. */
function recordPreviews(page: Page) {
  const asked = new Map<string, number[]>();
  page.on('request', (request: Request) => {
    const match = PREVIEW.exec(new URL(request.url()).pathname);
    if (match)
      asked.set(`${match[1]}_${match[2]}`, [...(asked.get(`${match[1]}_${match[2]}`) ?? []), widthOf(request.url())]);
  });
  return asked;
}

// [screen, the preview width it draws]: a cover is drawn a column wide, a cell nearly so, so both
// kinds take the same width here.
const SCREENS = [
  // A phone as today: the 540 files.
  { width: 360, height: 640, scale: 3, takes: 540 },
  { width: 800, height: 1280, scale: 2, takes: 405 },
  { width: 1440, height: 900, scale: 1, takes: 270 },
  { width: 1440, height: 900, scale: 2, takes: 540 },
  // A cover 206 wide less its tile's border: 540 px is just enough at 2.625.
  { width: 412, height: 915, scale: 2.625, takes: 540 },
];

for (const screen of SCREENS) {
  test.describe(`${screen.width}x${screen.height} at ${screen.scale}x`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.scale });

    test(`covers and thumbnails come ${screen.takes} wide, each file fetched once`, async ({ page }) => {
      const asked = recordPreviews(page);
      await page.goto(DASHBOARD_PATH);
      expect(await widthsShown(page, COVERS, GALLERY_TITLES.length)).toEqual([screen.takes]);
      // The page's preloads ask for the width its images take, not one more file beside it.
      const covers = [...asked].filter(([key]) => key.startsWith('cover_'));
      expect(covers).toHaveLength(GALLERY_TITLES.length);
      for (const [, widths] of covers) expect(widths).toEqual([screen.takes]);

      await page.getByRole('link', { name: GALLERY_TITLES[0]!, exact: true }).click();
      await passThroughGate(page, FIRST_GALLERY);
      expect(await widthsShown(page, THUMBS, 4)).toEqual([screen.takes]);
      // The gallery's own early fetch of its first screen takes the same width as its cells.
      for (const [key, widths] of asked) if (key.startsWith('thumb_')) expect(widths).toEqual([screen.takes]);
    });
  });
}
