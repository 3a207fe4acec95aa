import {
  columnsAt,
  dashboardColumns,
  dashboardColumnSteps,
  galleryColumnSteps,
  DASHBOARD_MAX_COLUMNS,
  GALLERY_MAX_COLUMNS,
  galleryColumns,
  type ColumnStep,
} from './wide-columns';
import { cellSize } from '../gallery/GalleryGrid';

describe('column counts by window width', () => {
  test.each([
    // width, dashboard, gallery
    [360, 2, 2],
    [599, 2, 2],
    [600, 2, 3],
    [640, 2, 3],
    [641, 4, 3],
    [800, 4, 4],
    [1280, 4, 5],
    [1440, 6, 6],
    [1920, 6, 8],
  ])('at %i wide: %i dashboard columns, %i gallery columns', (width, dashboard, gallery) => {
    expect(dashboardColumns(width, 2)).toBe(dashboard);
    expect(galleryColumns(width, 2)).toBe(gallery);
  });

  test.each([Number.NaN, -1, 0])('a width of %p keeps the configured counts', (width) => {
    expect(dashboardColumns(width, 2)).toBe(2);
    expect(galleryColumns(width, 2)).toBe(2);
  });

  test('a configured count wider than the rule asks for is kept', () => {
    expect(dashboardColumns(800, 8)).toBe(8);
    expect(galleryColumns(800, 7)).toBe(7);
  });

  test('from 600 wide a tile is 160–320 wide (a card, two tiles, at most 640), a thumbnail 150–260, up to a 3840 screen', () => {
    const outside: string[] = [];
    for (let width = 600; width <= 3840; width += 1) {
      const columns = dashboardColumns(width, 2);
      const tile = width / columns;
      const thumbnail = cellSize(width, galleryColumns(width, 2));
      if (columns % 2 !== 0 || tile < 160 || tile > 320) outside.push(`${width}: ${columns} tiles ${tile}`);
      if (thumbnail < 150 || thumbnail > 260) outside.push(`${width}: thumbnail ${thumbnail}`);
    }
    expect(outside).toEqual([]);
  });

  test(`past a 3840 screen the dashboard stays at ${DASHBOARD_MAX_COLUMNS} columns`, () => {
    expect(dashboardColumns(3841, 2)).toBe(DASHBOARD_MAX_COLUMNS);
    expect(dashboardColumns(10_000, 2)).toBe(DASHBOARD_MAX_COLUMNS);
  });

  test(`past a 3840 screen a gallery stays at ${GALLERY_MAX_COLUMNS} columns`, () => {
    expect(galleryColumns(3840, 2)).toBe(GALLERY_MAX_COLUMNS);
    expect(galleryColumns(3841, 2)).toBe(GALLERY_MAX_COLUMNS);
    expect(galleryColumns(10_000, 2)).toBe(GALLERY_MAX_COLUMNS);
  });
});

// A gallery drawn at build time lays out its cells by media queries built from these.
test.each([1, 2, 3, 5])(
  "with %i configured, the gallery steps give the rule's count at every whole width",
  (configured) => {
    const steps = galleryColumnSteps(configured);
    const apart: number[] = [];
    for (let width = 0; width <= 4200; width += 1)
      if (columnsAt(steps, width) !== galleryColumns(width, configured)) apart.push(width);
    expect(apart).toEqual([]);
  },
);

describe('dashboardColumnSteps', () => {
  test('lists each change of count once, narrowest first', () => {
    expect(dashboardColumnSteps(2)).toEqual([
      { minWidth: 0, columns: 2 },
      { minWidth: 641, columns: 4 },
      { minWidth: 1281, columns: 6 },
      { minWidth: 1921, columns: 8 },
      { minWidth: 2561, columns: 10 },
      { minWidth: 3201, columns: 12 },
    ]);
  });

  // The browser places the grid by media queries built from the steps; a phone counts in script.
  test.each([2, 4])(
    'with %i configured, the steps give the same count as the rule at every whole width',
    (configured) => {
      const steps = dashboardColumnSteps(configured);
      const apart: number[] = [];
      for (let width = 0; width <= 4200; width += 1)
        if (columnsAt(steps, width) !== dashboardColumns(width, configured)) apart.push(width);
      expect(apart).toEqual([]);
    },
  );

  test.each([
    ['no steps', [], 500, 1],
    ['a width below every step', [{ minWidth: 100, columns: 3 }], 50, 3],
    [
      'a width that is not a number',
      [
        { minWidth: 0, columns: 2 },
        { minWidth: 10, columns: 4 },
      ],
      Number.NaN,
      2,
    ],
  ] as [string, ColumnStep[], number, number][])('columnsAt with %s', (_, steps, width, columns) => {
    expect(columnsAt(steps, width)).toBe(columns);
  });
});
