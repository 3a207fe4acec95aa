import { charsetOf, decodeBody } from './body-text';

describe('charsetOf', () => {
  test.each<[string | null, string]>([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'ISO-8859-1'],
    ['application/json;charset="latin1"', 'latin1'],
    ['text/plain; format=flowed; Charset = us-ascii', 'us-ascii'],
    ['application/json; charset=', 'utf-8'],
  ])('%j -> %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const latin1 = Uint8Array.from([0x4e, 0x6f, 0xeb, 0x6c, 0x20, 0xff]);

  test.each(['iso-8859-1', 'ISO-8859-1', 'latin1'])('%s maps every byte to the same code point', (charset) => {
    expect(decodeBody(latin1, charset)).toBe('Noël ÿ');
  });

  test('a Latin-1 body of many chunks keeps every byte in order', () => {
    const bytes = Uint8Array.from({ length: 40 * 256 + 7 }, (_, index) => index % 256);
    expect(decodeBody(bytes, 'latin1')).toBe(Buffer.from(bytes).toString('latin1'));
  });

  test('utf-8 is decoded as UTF-8', () => {
    expect(decodeBody(new TextEncoder().encode('Noël'), 'utf-8')).toBe('Noël');
  });

  test('an unknown label throws a RangeError', () => {
    expect(() => decodeBody(latin1, 'x-no-such-charset')).toThrow(RangeError);
  });
});
