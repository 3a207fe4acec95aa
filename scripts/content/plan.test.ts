import { buildPlan, COVER, PREVIEW_WIDTHS, previewSizes, THUMBNAIL } from './plan';

const sizesOf = (list: readonly { width: number; height: number }[]) => list.map((p) => `${p.width}x${p.height}`);

describe('previewSizes', () => {
  const BASES = { thumbnail: THUMBNAIL, cover: COVER };
  // [picture, preview, widths asked for, sizes planned]
  it.each([
    ['1080x2400', 'thumbnail', PREVIEW_WIDTHS, ['270x270', '405x405', '540x540', '720x720']],
    ['1080x2400', 'cover', PREVIEW_WIDTHS, ['270x540', '405x810', '540x1080', '720x1440']],
    // A landscape cover's crop is 540 wide: a wider preview would only be blown up.
    ['1920x1080', 'cover', PREVIEW_WIDTHS, ['270x540', '405x810', '540x1080']],
    // The base width stays even past the crop, and even when not asked for; no width twice.
    ['300x300', 'thumbnail', [720, 270, 270], ['270x270', '540x540']],
  ] as const)('a %s picture, its %s at %j: %j', (picture, base, widths, expected) => {
    const [width, height] = picture.split('x').map(Number) as [number, number];
    const planned = previewSizes('photogallery_1_a', 'thumb', 1, { width, height }, BASES[base], widths);
    expect(sizesOf(planned)).toEqual(expected);
  });

  it('names only the base width as before, the others with their width', () => {
    const planned = previewSizes('photogallery_1_a', 'cover', 77, { width: 1080, height: 2400 }, COVER);
    expect(planned.map((p) => p.assetPath)).toEqual([
      'previews/photogallery_1_a/cover_77_w270.jpg',
      'previews/photogallery_1_a/cover_77_w405.jpg',
      'previews/photogallery_1_a/cover_77.jpg',
      'previews/photogallery_1_a/cover_77_w720.jpg',
    ]);
    expect(planned.map((p) => p.fileName)).toEqual(planned.map((p) => p.assetPath.split('/').pop()));
  });
});

describe('the plan', () => {
  const plan = buildPlan();

  it("gives a picture's thumbnail and a gallery's cover as the 540 entries of their widths", () => {
    for (const g of plan) {
      expect(g.coverSizes).toContain(g.cover);
      expect(g.pictures[0]?.coverSizes).toBe(g.coverSizes);
      for (const p of g.pictures) {
        expect(p.thumbnailSizes).toContain(p.thumbnail);
        expect(p.thumbnail).toMatchObject(THUMBNAIL);
        expect(p.coverSizes.length > 0).toBe(p.index === 0);
      }
      expect(g.background?.thumbnailSizes ?? []).toEqual([]);
    }
  });

  it('plans no two files at the same path', () => {
    const paths = plan.flatMap((g) => [
      ...g.pictures.flatMap((p) => [p.assetPath, ...p.thumbnailSizes.map((s) => s.assetPath)]),
      ...g.coverSizes.map((s) => s.assetPath),
      ...(g.background ? [g.background.assetPath] : []),
    ]);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
