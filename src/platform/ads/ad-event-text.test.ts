import { argumentsText, errorArguments } from './ad-event-text';
import { fillsFromUrl, losesCloseFromUrl, openDelayFromUrl } from './test-network-settings';

describe('argument tables as text', () => {
  test.each([
    [{}, '{}'],
    [null, '{}'],
    [{ code: 3, message: 'No fill.' }, '{code: 3, message: No fill.}'],
    [{ width: 320, height: 50 }, '{width: 320, height: 50}'],
    [{ nested: { a: 1 }, list: [1, 'x'], none: null }, '{nested: {a: 1}, list: [1, x], none: null}'],
    [{ error: new Error('boom') }, '{error: boom}'],
  ])('%j → %s', (args, text) => {
    expect(argumentsText(args)).toBe(text);
  });

  test.each([
    [
      Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' }),
      { code: 'googleMobileAds/no-fill', message: 'No fill.' },
    ],
    [new Error('plain'), { message: 'plain' }],
    ['text', { message: 'text' }],
    [undefined, { message: 'undefined' }],
  ])('SDK error %p → %j', (error, args) => {
    expect(errorArguments(error)).toEqual(args);
  });
});

describe('the test network’s fill', () => {
  test.each([
    ['http://127.0.0.1:8100/', true],
    ['http://127.0.0.1:8100/?adfill=0', false],
    ['http://127.0.0.1:8100/photogallery_1?x=1&adfill=0', false],
    ['http://127.0.0.1:8100/?adfill=1', true],
    ['http://127.0.0.1:8100/?adfill=', true],
    ['/?adfill=0', false],
    ['', true],
    [null, true],
    ['http://[bad', true],
  ])('%j fills: %s', (url, fills) => {
    expect(fillsFromUrl(url)).toBe(fills);
  });
});

describe('the test network’s opening delay', () => {
  test.each([
    ['http://127.0.0.1:8100/?adopen=15000', 15000],
    ['/?adfill=1&adopen=0', 0],
    ['/?adopen=-5', 0],
    ['/?adopen=1e4', 0],
    ['/?adopen=99999999', 0],
    ['/', 0],
    [null, 0],
    ['http://[bad', 0],
  ])('%j opens after %s ms', (url, delay) => {
    expect(openDelayFromUrl(url)).toBe(delay);
  });

  test.each([
    ['/?adopen=15000,0', [15000, 0, 0]],
    ['/?adopen=0,20000,5', [0, 20000, 5, 5]],
    ['/?adopen=15000,', [0, 0]],
    ['/?adopen=15000,x', [0, 0]],
  ])('%j: the n-th show opens after %j ms', (url, delays) => {
    expect(delays.map((_, show) => openDelayFromUrl(url, show))).toEqual(delays);
  });
});

describe('the test network’s lost closes', () => {
  test.each([
    ['/?adclose=lost', [true, true, true]],
    ['/?adclose=lost,ok', [true, false, false]],
    ['/?adclose=ok,lost', [false, true, true]],
    ['/?adclose=LOST', [false]],
    ['/?adclose=lost,maybe', [false, false]],
    ['/', [false]],
    [null, [false]],
  ])('%j: the n-th show loses its close: %j', (url, lost) => {
    expect(lost.map((_, show) => losesCloseFromUrl(url, show))).toEqual(lost);
  });
});
