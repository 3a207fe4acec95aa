import { boundBreadcrumb, boundEvent, MAX_CRUMB_TEXT, MAX_CRUMB_VALUE, stripAddressesInText } from './report-bounds';
import { describeValue } from './thrown-value';

describe('addresses in text', () => {
  test.each([
    ['https://a.example/p?x=1&_s=abc', 'https://a.example/p'],
    [
      'see https://a.example/p#top and http://b.example/?q=2 then stop',
      'see https://a.example/p and http://b.example/ then stop',
    ],
    ['{"url":"https://a.example/p?x=1","n":2}', '{"url":"https://a.example/p","n":2}'],
    ['file:///data/app/picture.jpg?v=2', 'file:///data/app/picture.jpg'],
    ['mailto:someone@mail.example?subject=Hi&body=secret', 'mailto:someone@mail.example'],
    ['open tel:+15550100?call=1 now', 'open tel:+15550100 now'],
    ['sms:+15550100?body=code%20123456', 'sms:+15550100'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/'],
    ['localhost:8081/index.bundle?platform=web', 'localhost:8081/index.bundle'],
    ['/relative?token=abc', '/relative'],
    ['GET /favourites?token=abc failed', 'GET /favourites failed'],
    ['{"to":"/photogallery_1620462401_fea1f10fb2#pic"}', '{"to":"/photogallery_1620462401_fea1f10fb2"}'],
    ["Cannot load './chunk.js?v=3' or ../up/file?x=1", "Cannot load './chunk.js' or ../up/file"],
    ['next=/login?from=mail', 'next=/login'],
    ['(/about?ref=1)', '(/about'],
    ['/?token=abc', '/'],
    // A query or fragment on its own, or after a path with no leading slash.
    ['search was ?token=SQ1 and #access_token=SQ2', 'search was  and '],
    ['favourites?token=SQ3', 'favourites'],
    ['route "gallery/abc?token=SQ5"', 'route "gallery/abc"'],
    // Where the address patterns stop short.
    ["https://h.example/it's?token=SQ4", "https://h.example/it's"],
    ['{/a?token=SQ6}', '{/a'],
    ['x_https://h.example/?t=SQ7 ;/b?k=v |/c#k=v', 'x_https://h.example/ ;/b |/c'],
    ["{url:'?token=VQ1', path:'favourites?token=VQ2'}", "{url:'', path:'favourites'}"],
    // Not a query: the password of an address.
    ['https://u:SQ14@h.example/p and ftp://me@files.example/', 'https://h.example/p and ftp://files.example/'],
  ])('%s loses its query string and fragment', (text, expected) => {
    expect(stripAddressesInText(text)).toBe(expected);
  });

  test.each([
    'no address here? keep it #1',
    'https://a.example/plain/path',
    'a?b',
    'what? no',
    'what?no',
    'Error: x?',
    'Error: x?y',
    'meeting at 12:30?',
    'at 12:30?ok',
    'C:\\Users\\me\\file?.txt',
    'C:/Users/me/file?x',
    "TypeError: undefined is not an object (evaluating 'a?.b')",
    'and/or?maybe',
    'is it /about?',
    'issue #12 in C#',
    'ratio 3/4?',
    'mailto:someone@mail.example',
    'a == b ? c=1 : 2',
  ])('%s is left as it is', (text) => {
    expect(stripAddressesInText(text)).toBe(text);
  });

  test('a thrown message and a tag lose the query of a relative or mailto address', () => {
    const event = boundEvent({
      type: undefined,
      exception: { values: [{ type: 'Error', value: 'GET /favourites?token=abc answered 401' }] },
      tags: { link: 'mailto:someone@mail.example?subject=Hi' },
    });
    expect(event.exception!.values![0]!.value).toBe('GET /favourites answered 401');
    expect(event.tags).toEqual({ link: 'mailto:someone@mail.example' });
  });
});

describe('breadcrumbs', () => {
  test.each([
    ['as a message', { category: 'console', message: 'Report url -> https://s.example/v3/event/?_s=x' }],
    [
      'as the first console argument',
      { category: 'console', data: { arguments: ['Report url -> https://s.example/v3/event/?_s=x'] } },
    ],
  ])('the signed report line is dropped %s', (_name, crumb) => {
    expect(boundBreadcrumb(crumb)).toBeNull();
  });

  test('relative addresses, long texts and logged objects are bounded', () => {
    const crumb = boundBreadcrumb({
      category: 'console',
      message: 'y'.repeat(10_000),
      data: {
        from: '/about?ref=1',
        to: 'terms#part',
        status_code: 200,
        arguments: ['Ping url -> ', { answer: 'z'.repeat(10_000) }, ...new Array(50).fill(1)],
      },
    })!;
    expect(crumb.message!.length).toBeLessThan(MAX_CRUMB_TEXT + 50);
    expect(crumb.data).toEqual(expect.objectContaining({ from: '/about', to: 'terms', status_code: 200 }));
    const args = crumb.data!.arguments as unknown[];
    expect(args.length).toBeLessThanOrEqual(10);
    expect(args[1]).toMatch(/^\{"answer":"zzz/);
    expect((args[1] as string).length).toBeLessThan(MAX_CRUMB_VALUE + 50);
  });
});

describe('a breadcrumb bounded again is left as it was, its cut notes counting from the first text', () => {
  const long = (head: string) => `${head}${'w'.repeat(3_000)}`;
  test.each([
    ['a long message', { message: long('') }],
    [
      'a long message with an address where it is cut',
      { message: `${'w'.repeat(490)} https://a.example/p?q=${long('')}` },
    ],
    ['a long address under an address key', { data: { url: long('https://a.example/p/') } }],
    ['a logged object', { data: { arguments: [{ answer: long('') }] } }],
    ['a logged error', { data: { arguments: [new Error(long('https://a.example/?q=1 '))] } }],
  ])('%s', (_name, given) => {
    const once = boundBreadcrumb({ category: 'console', ...given })!;
    expect(JSON.stringify(once)).toMatch(/… \(\d+ more characters\)/);
    expect(JSON.stringify(once)).not.toMatch(/[?#]/);
    expect(boundBreadcrumb(once)).toEqual(once);
  });
});

test('the request loses its query string; other fields are left as they are', () => {
  const event = boundEvent({
    type: undefined,
    level: 'error',
    request: {
      url: 'https://app.example/gallery?id=7#pic',
      query_string: 'id=7',
      headers: { Referer: 'https://app.example/?from=mail' },
    },
    user: { id: '458213' },
  });
  expect(event).toEqual({
    type: undefined,
    level: 'error',
    request: { url: 'https://app.example/gallery', headers: { Referer: 'https://app.example/' } },
    user: { id: '458213' },
  });
});

describe('values that are not errors read well', () => {
  class Failure {
    constructor(readonly code: number) {}
  }
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  test.each([
    ['text', 'quota exceeded', 'quota exceeded'],
    ['a plain object', { code: 42 }, '{"code":42}'],
    ['an error-like object', { name: 'HttpError', message: 'Not found' }, 'HttpError: Not found'],
    ['a class instance', new Failure(7), '{"code":7}'],
    ['an instance without fields', new (class Empty {})(), '[Empty]'],
    ['a cycle', cyclic, '{"name":"loop","self":"[Circular]"}'],
    ['a big integer inside', { size: 10n }, '{"size":"10n"}'],
    ['null', null, 'null'],
    ['a symbol', Symbol('stop'), 'Symbol(stop)'],
    ['a function', function retry() {}, '[function retry]'],
  ])('%s', (_name, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  test('a huge object is summarised within bounds', () => {
    expect(describeValue({ list: new Array(100_000).fill('entry') }).length).toBeLessThan(1100);
  });
});
