import { buildAppConfig } from '#/shell/config/build-app-config';
import type { GalleryConfig, ScreenConfig } from '#/shell/config/screen-config';
import { keywordMap, ScreenSearchIndex, searchIndexFor, titleMap } from './screen-search-index';

const app = buildAppConfig();
const index = searchIndexFor(app);
const galleries = app.screens.flatMap((module) => (module.kind === 'gallery' ? [module.config] : []));
const routes = (screens: readonly ScreenConfig[]) => screens.map((screen) => screen.route);

function screen(route: string, keywords: string[], title = route): GalleryConfig {
  return { ...galleries[0]!, route, title, keywords };
}

const titles = (screens: readonly ScreenConfig[]) => screens.map((found) => found.title);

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

describe('names: galleries found by their titles after the keyword matches', () => {
  // What the keywords alone find, as the search found it before titles were searched too.
  const keywordsOnly = new ScreenSearchIndex(galleries.map((gallery) => ({ ...gallery, title: '' })));
  const byRoute = new Map(galleries.map((gallery) => [gallery.route, gallery]));
  const keywordTitles = (query: string) => titles(keywordsOnly.find(query).map((found) => byRoute.get(found.route)!));

  test.each([
    ['ocean', 'Ocean Depths'],
    ['aurora', 'Aurora Nights'],
    ['Sunset', 'Sunset Glow'],
    ['nights', 'Aurora Nights'],
    ['NEON CITY', 'Neon City'],
    ['misty forest', 'Misty Forest'],
    // A letter swapped still finds it.
    ['ocaen', 'Ocean Depths'],
  ])('"%s" finds %s first', (query, title) => {
    expect(keywordTitles(query)).toEqual([]);
    expect(titles(index.find(query))[0]).toBe(title);
  });

  test.each(['a', 'o', 'e', 'f', '1', 'n', 's', 'ne', 'au', 'photo', 'gallery', 'photo ocean', 'About'])(
    '"%s": the keyword matches come first and in their order, each gallery once',
    (query) => {
      const found = titles(index.find(query));
      expect(found.slice(0, keywordTitles(query).length)).toEqual(keywordTitles(query));
      expect(new Set(found).size).toBe(found.length);
    },
  );

  // One letter no keyword holds lists the galleries whose titles hold it, nearest the start first.
  test.each([
    [
      'n',
      ['Nebula Dreams', 'Neon City', 'Sunset Glow', 'Mountain Dawn', 'Ocean Depths', 'Aurora Nights', 'Desert Dunes'],
    ],
    ['m', ['Mountain Dawn', 'Misty Forest', 'Nebula Dreams']],
    ['z', []],
  ])('"%s" gives %j', (query, expected) => {
    expect(keywordTitles(query)).toEqual([]);
    expect(titles(index.find(query))).toEqual(expected);
  });

  // The matcher cuts a pattern into pieces of 32 letters; past that the title part must still answer.
  test.each([
    'ocean depths ocean depths ocean depths',
    `sunset glow ${'x'.repeat(40)}`,
    'aurora nights '.repeat(5),
    `${'photo gallery '.repeat(3)}neon`,
  ])('a query of more than 32 characters never fails: "%s"', (query) => {
    expect(query.length).toBeGreaterThan(32);
    const found = index.find(query);
    expect(new Set(found).size).toBe(found.length);
    for (const gallery of found) expect(gallery.kind).toBe('gallery');
  });

  describe('on a small set of screens', () => {
    const sea = screen('/sea', ['photo', 'sea'], 'Sea');
    const hills = screen('/hills', ['photo', 'hills'], 'Sea');
    const coast = screen('/coast', ['coast'], 'Seaside');
    const untagged = screen('/untagged', [], 'Sea');
    const small = new ScreenSearchIndex([sea, untagged, coast, hills]);

    test.each([
      // Found by its keywords and its title: listed once, where the keywords put it; then the
      // titles' screens, best match first.
      ['sea', ['/sea', '/hills', '/coast']],
      // Near both keyword texts; the titles add only what those did not list.
      ['seaside', ['/coast', '/sea', '/hills']],
      ['hills', ['/hills']],
      ['', []],
    ])('"%s" gives %j', (query, expected) => {
      expect(routes(small.find(query))).toEqual(expected);
    });

    test('screens with the same title share one entry; a screen without keywords has none', () => {
      expect(
        [...titleMap([sea, untagged, coast, hills]).entries()].map(([title, list]) => [title, routes(list)]),
      ).toEqual([
        ['Sea', ['/sea', '/hills']],
        ['Seaside', ['/coast']],
      ]);
    });
  });
});
