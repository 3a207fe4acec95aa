import { buildAppConfig } from '#/shell/config/build-app-config';
import type { GalleryConfig, ScreenConfig } from '#/shell/config/screen-config';
import { keywordMap, ScreenSearchIndex, searchIndexFor } from './screen-search-index';

const app = buildAppConfig();
const index = searchIndexFor(app);
const galleries = app.screens.flatMap((module) => (module.kind === 'gallery' ? [module.config] : []));
const routes = (screens: readonly ScreenConfig[]) => screens.map((screen) => screen.route);

function screen(route: string, keywords: string[]): GalleryConfig {
  return { ...galleries[0]!, route, title: route, keywords };
}

describe('searching the screens of this build', () => {
  test.each(['photo', 'PHOTO', 'Photo', 'gallery'])('"%s" lists all ten galleries in screen order', (query) => {
    expect(routes(index.find(query))).toEqual(routes(galleries));
    expect(galleries).toHaveLength(10);
  });

  // None of these letters occurs in "photo", "gallery" or a hexadecimal picture id.
  test.each(['zzzzqqqq', 'kmnsuvwx', 'qqqqqqqqqqqqqqqqqqqq'])('"%s" finds nothing', (query) => {
    expect(index.find(query)).toEqual([]);
  });

  test('the gallery whose keywords match best comes first', () => {
    const second = galleries[1]!;
    const found = index.find(`photo gallery ${second.keywords[2]!.slice(0, 10)}`);
    expect(found[0]).toBe(second);
  });

  test('a 40-character query is matched over its whole length', () => {
    const first = galleries[0]!;
    const query = first.keywords.join(' ').slice(0, 40);
    expect(query).toHaveLength(40);
    expect(index.find(query)[0]).toBe(first);
  });

  test.each([
    ['40 letters', 'x'.repeat(40)],
    ['200 letters', 'ab'.repeat(100)],
    ['punctuation', '!@#$%^&*()'],
    ['regex characters', '.*+?^${}()|[]\\'],
    ['emoji', '📷🌌🌊'],
    ['spaces only', '   '],
    ['control characters', '\u0000\n\t'],
    ['a lone surrogate', '\ud83d'],
  ])('a query of %s never throws', (_name, query) => {
    expect(() => index.find(query)).not.toThrow();
    expect(Array.isArray(index.find(query))).toBe(true);
  });

  test.each(['VED Izizovede', 'About', 'dashboard'])('screens without keywords are never found for "%s"', (query) => {
    for (const found of index.find(query)) expect(found.kind).toBe('gallery');
  });

  test('an empty query finds nothing', () => {
    expect(index.find('')).toEqual([]);
  });
});

describe('the keyword map', () => {
  const a = screen('/a', ['photo', 'sea']);
  const b = screen('/b', ['mountain']);
  const c = screen('/c', ['photo', 'sea']);
  const none = screen('/none', []);

  test('screens with the same keyword text share one entry, in screen order', () => {
    const map = keywordMap([a, none, b, c]);
    expect([...map.keys()]).toEqual(['photo sea', 'mountain']);
    expect(routes(map.get('photo sea')!)).toEqual(['/a', '/c']);
  });

  test('a match on a shared text lists each of its screens once', () => {
    expect(routes(new ScreenSearchIndex([a, b, c, a]).find('sea'))).toEqual(['/a', '/c']);
  });

  test('with no searchable screens every query finds nothing', () => {
    expect(new ScreenSearchIndex([none]).find('photo')).toEqual([]);
  });
});
