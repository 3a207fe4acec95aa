import type { GridExtent } from '#/shell/config';
import { cellAttribute, staggeredRules } from './staggered-rules';
import { dashboardColumnSteps } from './wide-columns';

const G: GridExtent = { columns: 1, cells: 2 };
const C: GridExtent = { columns: 2, cells: 1 };
const DASHBOARD = [G, G, C, G, G, C, G, G, C, G, G, C, G, G];
const STEPS = dashboardColumnSteps(2);

/** The declarations of each selector, by the media query around it ('' for none), in the sheet's order. */
function parse(css: string): Map<string, Map<string, string>> {
  const rules = (body: string) =>
    new Map(
      [...body.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, declarations]) => [selector!, declarations!]),
    );
  const queries = [...css.matchAll(/@media ([^{]+)\{((?:[^{}]*\{[^{}]*\})*)\}/g)];
  const plainEnd = queries[0]?.index ?? css.length;
  // Plain rules after a media query would override it at every width.
  expect(queries.reduce((rest, [whole]) => rest.replace(whole, ''), css)).toBe(css.slice(0, plainEnd));
  return new Map([
    ['', rules(css.slice(0, plainEnd))],
    ...queries.map(([, media, body]) => [media!, rules(body!)] as const),
  ]);
}

describe('staggeredRules', () => {
  const { name, css } = staggeredRules(DASHBOARD, 2, STEPS);
  const sheets = parse(css);
  const cell = (media: string, index: number) =>
    sheets.get(media)?.get(`[data-staggered-cell="${cellAttribute(name, index)}"]`);

  test('with no media query the cells sit as on a phone: pairs of halves, full-width cards', () => {
    // Percentages of the grid's width, as the phones' grid draws them.
    expect(cell('', 0)).toBe('left:0%;width:50%;margin-top:0%;padding-bottom:100%');
    expect(cell('', 1)).toBe('left:50%;width:50%;margin-top:0%;padding-bottom:100%');
    expect(cell('', 2)).toBe('left:0%;width:100%;margin-top:100%;padding-bottom:50%');
    expect(cell('', 13)).toBe('left:50%;width:50%;margin-top:600%;padding-bottom:100%');
    expect(sheets.get('')?.get(`[data-staggered-grid="${name}"]`)).toBe('padding-bottom:700%');
  });

  test('each wider step comes in its own media query, narrowest first, so the widest that applies wins', () => {
    expect([...sheets.keys()]).toEqual([
      '',
      '(min-width:641px)',
      '(min-width:1281px)',
      '(min-width:1921px)',
      '(min-width:2561px)',
      '(min-width:3201px)',
    ]);
    for (const rules of sheets.values()) expect(rules.size).toBe(DASHBOARD.length + 1);
  });

  test('from 1281 wide six columns: the second pair starts a third of the way across, its card under it', () => {
    const media = '(min-width:1281px)';
    expect(cell(media, 3)).toBe('left:33.333333%;width:16.666667%;margin-top:0%;padding-bottom:33.333333%');
    expect(cell(media, 5)).toBe('left:33.333333%;width:33.333333%;margin-top:33.333333%;padding-bottom:16.666667%');
    expect(sheets.get(media)?.get(`[data-staggered-grid="${name}"]`)).toBe('padding-bottom:100%');
  });

  test('a grid is named by its tiles: the same tiles share a name, a failed card gives a new one', () => {
    expect(staggeredRules(DASHBOARD, 2, STEPS)).toEqual({ name, css });
    const withoutCard = staggeredRules(
      DASHBOARD.filter((_, index) => index !== 2),
      2,
      STEPS,
    );
    expect(withoutCard.name).not.toBe(name);
    expect(withoutCard.name).toMatch(/^g[0-9a-z]+$/);
    expect(staggeredRules(DASHBOARD, 2, []).name).not.toBe(name);
  });

  test('without steps, and with bad extents or columns, the sheet has plain rules and no invalid values', () => {
    const plain = staggeredRules([G, { columns: Number.NaN, cells: -1 }, C], Number.NaN, []);
    expect(plain.css).not.toMatch(/@media|NaN|Infinity|e-/);
    expect([...parse(plain.css).keys()]).toEqual(['']);
    expect(staggeredRules([], 2, STEPS).css).toContain('padding-bottom:0%');
  });
});
