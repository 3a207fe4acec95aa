import { createHash } from 'crypto';
import { existsSync, readFileSync, readdirSync } from 'fs';
import { join } from 'path';

import { decode as decodeJpeg } from 'jpeg-js';
import { thumbHashToApproximateAspectRatio, thumbHashToRGBA } from 'thumbhash';

import { buildPlan, renderImage, renderWithPreviews } from '../../../scripts/content/render';
import { galleryCatalog as galleries } from './catalog';
import { cataloguedPictures } from './catalog-pictures';
import type { CatalogImage } from './catalog-types';

const ASSETS = join(__dirname, '../../../assets');

// [folder, pictures, has a background]
const GALLERIES: readonly [string, number, boolean][] = [
  ['photogallery_1620462401_fea1f10fb2', 20, true],
  ['photogallery_1620462907_a7989fd42d', 20, true],
  ['photogallery_1620534422_0a5780c419', 8, true],
  ['photogallery_1620534487_d4773704c0', 10, true],
  ['photogallery_1620534753_ef922dec03', 6, false],
  ['photogallery_1620534795_3e81bfce8a', 16, true],
  ['photogallery_1620534884_019edede1d', 12, true],
  ['photogallery_1620535240_62edd5569b', 6, false],
  ['photogallery_1620535555_3581786fc2', 12, true],
  ['photogallery_1620535684_674415cdbe', 16, false],
];

// Each gallery with its pictures' records, as the pages that show them see it.
const galleryCatalog = galleries.map((g) => ({ ...g, pictures: cataloguedPictures[g.folder] ?? [] }));

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** Frame size from the SOF0 segment; null if the file has no baseline frame. */
function baselineSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes.readUInt8(i + 1);
    if (marker === 0xc0) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // C1..CF are the other frame types (progressive and so on), bar DHT, JPG and DAC.
    const otherFrame = marker >= 0xc1 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (otherFrame || marker === 0xda) return null;
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

const fileTime = (assetPath: string) => Number(/\/file_(\d+)\.jpg$/.exec(assetPath)?.[1]);

const allImages: { name: string; image: CatalogImage; id: string | null }[] = galleryCatalog.flatMap((g) => [
  ...g.pictures.map((p) => ({ name: p.assetPath, image: p, id: p.id })),
  ...(g.background ? [{ name: `${g.background.assetPath} (background)`, image: g.background, id: null }] : []),
]);

describe('gallery catalog', () => {
  it('lists the ten galleries in order, with their picture counts and backgrounds', () => {
    expect(galleryCatalog.map((g) => [g.folder, g.pictures.length, g.background !== null])).toEqual(GALLERIES);
    expect(galleryCatalog.reduce((n, g) => n + g.pictures.length, 0)).toBe(126);
  });

  it("counts each gallery's pictures and takes its cover placeholder as their records have them", () => {
    expect(Object.keys(cataloguedPictures).sort()).toEqual(galleries.map((g) => g.folder).sort());
    for (const g of galleryCatalog) {
      expect([g.folder, g.pictureCount]).toEqual([g.folder, g.pictures.length]);
      expect([g.folder, g.coverPlaceholder]).toEqual([g.folder, g.pictures[0]?.thumbhash ?? null]);
    }
  });

  it('takes each creation time from the folder name and gives each gallery its own title', () => {
    for (const g of galleryCatalog) {
      const m = /^photogallery_(\d{10})_[0-9a-f]{10}$/.exec(g.folder);
      expect(m).not.toBeNull();
      expect(g.createdAt).toBe(Number(m?.[1]));
      expect(g.title).toMatch(/^[A-Z][a-z]*( [A-Z][a-z]*)*$/);
    }
    expect(new Set(galleryCatalog.map((g) => g.title)).size).toBe(galleryCatalog.length);
  });

  it.each(galleryCatalog.map((g) => [g.folder, g] as const))(
    '%s: pictures are newest first and named by upload time',
    (_, g) => {
      let previous = Infinity;
      for (const p of g.pictures) {
        expect(String(p.uploadedAt)).toMatch(/^\d{13}$/);
        // Strictly after the creation second, not merely within it.
        expect(p.uploadedAt).toBeGreaterThanOrEqual((g.createdAt + 1) * 1000);
        expect(p.uploadedAt).toBeLessThan(previous);
        previous = p.uploadedAt;
        expect(p.assetPath).toBe(`downloaded_assets/${g.folder}/file_${p.uploadedAt}.jpg`);
        expect(p.id).toMatch(/^[0-9a-f]{32}$/);
      }
    },
  );

  it('keeps backgrounds in their own folder, apart from the pictures', () => {
    for (const g of galleryCatalog) {
      if (!g.background) continue;
      const bg = g.background;
      expect(bg.assetPath).toMatch(new RegExp(`^downloaded_assets/${g.folder}/file_\\d{13}\\.jpg$`));
      expect(fileTime(bg.assetPath)).toBeGreaterThanOrEqual((g.createdAt + 1) * 1000);
      expect(g.pictures.map((p) => p.assetPath)).not.toContain(bg.assetPath);
      expect(g.pictures.map((p) => p.id)).not.toContain(md5(readFileSync(join(ASSETS, bg.assetPath))));
    }
  });

  it('has no two pictures alike', () => {
    const ids = galleryCatalog.flatMap((g) => g.pictures.map((p) => p.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('mixes portrait and landscape sizes, all of them in gallery 1', () => {
    const sizes = (pictures: readonly CatalogImage[]) => new Set(pictures.map((p) => `${p.width}x${p.height}`));
    const all = galleryCatalog.flatMap((g) => g.pictures);
    expect(all.some((p) => p.width > p.height)).toBe(true);
    expect(all.some((p) => p.width < p.height)).toBe(true);
    const first = galleryCatalog[0];
    expect([...sizes(first?.pictures ?? [])]).toEqual(expect.arrayContaining(['1080x2400', '1080x1920', '1920x1080']));
    expect(first?.pictures[0]).toMatchObject({ width: 1080, height: 2400 });
  });
});

describe('asset files', () => {
  it.each(allImages)('$name exists, is a baseline JPEG of the listed size and matches its id', ({ image, id }) => {
    const file = join(ASSETS, image.assetPath);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(baselineSize(bytes)).toEqual({ width: image.width, height: image.height });
    if (id !== null) expect(md5(bytes)).toBe(id);
  });

  it('leaves no stray files in the gallery folders', () => {
    for (const g of galleryCatalog) {
      const listed = [...g.pictures, ...(g.background ? [g.background] : [])].map((p) => p.assetPath.split('/').pop());
      expect(readdirSync(join(ASSETS, 'downloaded_assets', g.folder)).sort()).toEqual(listed.sort());
    }
  });
});

const allPictures = galleryCatalog.flatMap((g) => g.pictures.map((p) => ({ name: p.assetPath, picture: p })));

// Every width of every preview; the 540 ones are among them.
const allPreviews: { name: string; image: CatalogImage }[] = galleryCatalog.flatMap((g) =>
  [...g.coverSizes, ...g.pictures.flatMap((p) => p.thumbnailSizes)].map((image) => ({ name: image.assetPath, image })),
);

/** Mean RGB, 0..1, of the centred square of an RGBA image. */
function centreMean(w: number, h: number, rgba: Uint8Array): number[] {
  const side = Math.min(w, h);
  const x0 = Math.floor((w - side) / 2);
  const y0 = Math.floor((h - side) / 2);
  const sum = [0, 1, 2].map((c) => {
    let total = 0;
    for (let y = y0; y < y0 + side; y++) {
      for (let x = x0; x < x0 + side; x++) total += rgba[(y * w + x) * 4 + c] ?? 0;
    }
    return total;
  });
  return sum.map((v) => v / (side * side * 255));
}

describe('previews', () => {
  it.each(galleryCatalog.map((g) => [g.folder, g] as const))(
    '%s: a 540×540 thumbnail per picture, a 540×1080 cover of the newest',
    (_, g) => {
      for (const p of g.pictures) {
        expect(p.thumbnail).toMatchObject({
          assetPath: `previews/${g.folder}/thumb_${p.uploadedAt}.jpg`,
          width: 540,
          height: 540,
        });
      }
      expect(g.cover).toMatchObject({
        assetPath: `previews/${g.folder}/cover_${g.pictures[0]?.uploadedAt}.jpg`,
        width: 540,
        height: 1080,
      });
    },
  );

  it.each(galleryCatalog.map((g) => [g.folder, g] as const))(
    '%s: every preview also comes at the other widths, smallest first, in the same shape',
    (_, g) => {
      const widths = (sizes: readonly CatalogImage[]) => sizes.map((image) => image.width);
      const named = (prefix: string, uploadedAt: number, width: number) =>
        `previews/${g.folder}/${prefix}_${uploadedAt}${width === 540 ? '' : `_w${width}`}.jpg`;
      for (const p of g.pictures) {
        expect(widths(p.thumbnailSizes)).toEqual([270, 405, 540, 720]);
        expect(p.thumbnailSizes).toContainEqual(p.thumbnail);
        for (const image of p.thumbnailSizes) {
          expect(image).toMatchObject({ assetPath: named('thumb', p.uploadedAt, image.width), height: image.width });
        }
      }
      const newest = g.pictures[0];
      if (!newest || !g.cover) throw new Error(`${g.folder} has no cover`);
      expect(widths(g.coverSizes)).toEqual([270, 405, 540, 720]);
      expect(g.coverSizes).toContainEqual(g.cover);
      for (const image of g.coverSizes) {
        expect(image).toMatchObject({
          assetPath: named('cover', newest.uploadedAt, image.width),
          height: 2 * image.width,
        });
      }
    },
  );

  it.each(allPreviews)('$name exists and is a baseline JPEG of the listed size', ({ image }) => {
    const file = join(ASSETS, image.assetPath);
    expect(existsSync(file)).toBe(true);
    expect(baselineSize(readFileSync(file))).toEqual({ width: image.width, height: image.height });
  });

  it('leaves no stray files or folders under previews', () => {
    expect(readdirSync(join(ASSETS, 'previews')).sort()).toEqual(galleryCatalog.map((g) => g.folder).sort());
    for (const g of galleryCatalog) {
      const listed = [...g.coverSizes, ...g.pictures.flatMap((p) => p.thumbnailSizes)].map((p) =>
        p.assetPath.split('/').pop(),
      );
      expect(readdirSync(join(ASSETS, 'previews', g.folder)).sort()).toEqual(listed.sort());
    }
  });

  it('gives every picture its own thumbhash', () => {
    const hashes = allPictures.map(({ picture }) => picture.thumbhash);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it.each(allPictures)(
    "$name: the thumbhash decodes to the picture's shape and the thumbnail's colours",
    ({ picture }) => {
      expect(picture.thumbhash).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      const hash = Buffer.from(picture.thumbhash, 'base64');
      const aspect = picture.width / picture.height;
      // The hash keeps the shape only roughly (a few cells per side).
      expect(Math.abs(thumbHashToApproximateAspectRatio(hash) / aspect - 1)).toBeLessThan(0.1);

      // Its centre against the thumbnail (the same centre): a hash of another
      // picture, or of pixels with the channels mixed up, lands far off.
      const placeholder = thumbHashToRGBA(hash);
      const thumb = decodeJpeg(readFileSync(join(ASSETS, picture.thumbnail.assetPath)), { useTArray: true });
      const expected = centreMean(thumb.width, thumb.height, thumb.data);
      const actual = centreMean(placeholder.w, placeholder.h, placeholder.rgba);
      actual.forEach((v, c) => expect(Math.abs(v - (expected[c] ?? 0))).toBeLessThan(0.08));
    },
  );
});

describe('generator', () => {
  const plan = buildPlan();

  it('produced this catalog from its current plan', () => {
    type Img = { assetPath: string; width: number; height: number };
    type Gallery = {
      folder: string;
      createdAt: number;
      title: string;
      pictures: readonly (Img & { uploadedAt: number; thumbnailSizes: readonly Img[] })[];
      background: Img | null;
      coverSizes: readonly Img[];
    };
    const img = ({ assetPath, width, height }: Img) => ({ assetPath, width, height });
    const shape = (g: Gallery) => ({
      folder: g.folder,
      createdAt: g.createdAt,
      title: g.title,
      pictures: g.pictures.map((p) => ({ ...img(p), uploadedAt: p.uploadedAt, sizes: p.thumbnailSizes.map(img) })),
      background: g.background && img(g.background),
      coverSizes: g.coverSizes.map(img),
    });
    expect(galleryCatalog.map(shape)).toEqual(plan.map(shape));
  });

  it('paints a picture to the same bytes as the file on disk', () => {
    // The smallest picture keeps this quick; any one proves the painting is repeatable.
    const pictures = plan.flatMap((g, gi) => g.pictures.map((p) => ({ p, gi })));
    const smallest = pictures.reduce((a, b) => (b.p.width * b.p.height < a.p.width * a.p.height ? b : a));
    const listed = galleryCatalog[smallest.gi]?.pictures[smallest.p.index];
    expect(listed?.assetPath).toBe(smallest.p.assetPath);
    expect(md5(renderImage(smallest.p))).toBe(listed?.id);
  }, 60_000);

  it('paints the previews of a newest picture to the same bytes as the files on disk', () => {
    // A newest picture has every kind of preview; Low Poly's is small and quick to paint.
    const gi = plan.findIndex((g) => g.theme === 'lowPoly');
    const spec = plan[gi]?.pictures[0];
    const gallery = galleryCatalog[gi];
    const listed = gallery?.pictures[0];
    if (!spec || !gallery?.cover || !listed) throw new Error('the plan has no Low Poly gallery');
    expect(listed.assetPath).toBe(spec.assetPath);

    const rendered = renderWithPreviews(spec);
    const onDisk = (image: CatalogImage) => md5(readFileSync(join(ASSETS, image.assetPath)));
    expect(md5(rendered.image)).toBe(listed.id);
    expect(rendered.thumbnail && md5(rendered.thumbnail)).toBe(onDisk(listed.thumbnail));
    expect(rendered.cover && md5(rendered.cover)).toBe(onDisk(gallery.cover));
    const others = [...listed.thumbnailSizes, ...gallery.coverSizes].filter((image) => image.width !== 540);
    expect(Object.fromEntries(rendered.moreSizes.map((file) => [file.assetPath, md5(file.data)]))).toEqual(
      Object.fromEntries(others.map((image) => [image.assetPath, onDisk(image)])),
    );
    expect(rendered.thumbhash).toBe(listed.thumbhash);
  }, 60_000);
});
