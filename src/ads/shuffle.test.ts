import { shuffled } from './shuffle';

describe('shuffled', () => {
  test.each([
    [[], [], []],
    [['a'], [], ['a']],
    [
      ['a', 'b', 'c'],
      [0.99, 0.99],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c'],
      [0, 0],
      ['b', 'c', 'a'],
    ],
    [
      ['a', 'b', 'c'],
      [1, 1],
      ['a', 'b', 'c'],
    ],
  ])('%j with draws %j gives %j', (items, draws, expected) => {
    const queue = [...draws];
    const random = jest.fn(() => queue.shift() ?? 0);
    expect(shuffled(items, random)).toEqual(expected);
    // One draw per position after the first, from the end.
    expect(random).toHaveBeenCalledTimes(Math.max(0, items.length - 1));
  });

  test('every order of three can come out, and the input stays as it was', () => {
    const items = ['a', 'b', 'c'] as const;
    const seen = new Set<string>();
    for (const first of [0, 0.4, 0.8]) {
      for (const second of [0, 0.6]) {
        const queue = [first, second];
        seen.add(shuffled(items, () => queue.shift()!).join(''));
      }
    }
    expect([...seen].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});
