import { cutText, splitCut } from './cut-text';

describe('cutting a text', () => {
  test.each([
    ['plain text', 'a'.repeat(20), 10, 'a'.repeat(10), 10],
    ['an emoji across the bound', 'abc' + '😀'.repeat(5), 4, 'abc', 10],
    ['an emoji ending at the bound', 'ab' + '😀'.repeat(5), 4, 'ab😀', 8],
    ['a lone high half at the bound', 'abc\ud83dxyz', 4, 'abc', 4],
  ])('%s keeps whole characters', (_name, text, max, head, cut) => {
    expect(splitCut(text, max)).toEqual({ head, cut });
    expect(head.length + cut).toBe(text.length);
    expect(cutText(text, max)).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});
