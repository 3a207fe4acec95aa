import {
  applyPanDelta,
  containedSize,
  coverScale,
  doubleTapScale,
  panBounds,
  scaleStateOf,
  settlePage,
  zoomAbout,
} from './zoom-geometry';

const PHONE = { width: 360, height: 640 };
const PAGE = 396;

describe('fitting a picture', () => {
  test.each([
    {
      name: 'a tall picture fits the height',
      picture: { width: 1080, height: 2400 },
      contained: [288, 640],
      cover: 1.25,
    },
    {
      name: 'a picture of the screen aspect fills it',
      picture: { width: 1080, height: 1920 },
      contained: [360, 640],
      cover: 1,
    },
    {
      name: 'a landscape picture fits the width',
      picture: { width: 1920, height: 1080 },
      contained: [360, 202.5],
      cover: 640 / 202.5,
    },
    {
      name: 'a picture of unknown size fills the screen',
      picture: { width: 0, height: 0 },
      contained: [360, 640],
      cover: 1,
    },
  ])('$name', ({ picture, contained, cover }) => {
    const size = containedSize(picture, PHONE);
    expect([size.width, size.height]).toEqual(contained);
    expect(coverScale(size, PHONE)).toBeCloseTo(cover, 10);
  });

  test('a covering tall picture can move only up and down', () => {
    const contained = containedSize({ width: 1080, height: 2400 }, PHONE);
    expect(panBounds(1.25, contained, PHONE)).toEqual({ x: 0, y: 80 });
    expect(panBounds(1, contained, PHONE)).toEqual({ x: 0, y: 0 });
    expect(panBounds(2.5, contained, PHONE)).toEqual({ x: 180, y: 480 });
  });
});

test.each([
  {
    name: 'the point under the fingers stays put',
    focal: { x: 100, y: -50 },
    from: 1,
    at: { x: 0, y: 0 },
    to: 2,
    expected: { x: -100, y: 50 },
  },
  {
    name: 'zooming about the centre keeps the picture centred',
    focal: { x: 0, y: 0 },
    from: 1,
    at: { x: 0, y: 0 },
    to: 3,
    expected: { x: 0, y: 0 },
  },
  {
    name: 'from a moved picture',
    focal: { x: 50, y: 0 },
    from: 2,
    at: { x: 20, y: 10 },
    to: 1,
    expected: { x: 35, y: 5 },
  },
])('zoomAbout: $name', ({ focal, from, at, to, expected }) => {
  expect(zoomAbout(focal, from, at, to)).toEqual(expected);
});

describe('a drag step', () => {
  test.each([
    {
      name: 'an unzoomed picture: all of it turns the pager',
      at: { picture: 0, pager: 0 },
      delta: -50,
      bound: 0,
      first: false,
      last: false,
      expected: { picture: 0, pager: -50 },
    },
    {
      name: 'a zoomed picture moves first, within its bounds',
      at: { picture: 0, pager: 0 },
      delta: -50,
      bound: 100,
      first: false,
      last: false,
      expected: { picture: -50, pager: 0 },
    },
    {
      name: 'past the picture edge the rest turns the pager',
      at: { picture: -80, pager: 0 },
      delta: -50,
      bound: 100,
      first: false,
      last: false,
      expected: { picture: -100, pager: -30 },
    },
    {
      name: 'a displaced pager returns before the picture moves back',
      at: { picture: -100, pager: -30 },
      delta: 50,
      bound: 100,
      first: false,
      last: false,
      expected: { picture: -80, pager: 0 },
    },
    {
      name: 'the first page resists being dragged on',
      at: { picture: 0, pager: 0 },
      delta: 100,
      bound: 0,
      first: true,
      last: false,
      expected: { picture: 0, pager: 35 },
    },
    {
      name: 'the last page resists being dragged on',
      at: { picture: 0, pager: 0 },
      delta: -100,
      bound: 0,
      first: false,
      last: true,
      expected: { picture: 0, pager: -35 },
    },
    {
      name: 'a resisted drag comes back the way it went',
      at: { picture: 0, pager: 35 },
      delta: -100,
      bound: 0,
      first: true,
      last: false,
      expected: { picture: 0, pager: 0 },
    },
    {
      name: 'the pager moves at most one page',
      at: { picture: 0, pager: -390 },
      delta: -100,
      bound: 0,
      first: false,
      last: false,
      expected: { picture: 0, pager: -PAGE },
    },
  ])('$name', ({ at, delta, bound, first, last, expected }) => {
    const next = applyPanDelta(at, delta, bound, first, last, PAGE);
    expect(next.picture).toBeCloseTo(expected.picture, 10);
    expect(next.pager).toBeCloseTo(expected.pager, 10);
  });

  test('many small steps there and back end where they started', () => {
    let position = { picture: 0, pager: 0 };
    const steps = [...Array(30).fill(-7), ...Array(30).fill(7)] as number[];
    for (const delta of steps) position = applyPanDelta(position, delta, 60, false, true, PAGE);
    expect(position.picture).toBeCloseTo(0, 10);
    expect(position.pager).toBeCloseTo(0, 10);
  });
});

describe('where a released drag settles', () => {
  test.each([
    { name: 'past half a page: the next page', pager: -200, velocity: 0, current: 3, expected: 4 },
    { name: 'past half a page back: the previous page', pager: 200, velocity: 0, current: 3, expected: 2 },
    { name: 'a short slow drag springs back', pager: -100, velocity: -100, current: 3, expected: 3 },
    { name: 'a short quick flick turns the page', pager: -40, velocity: -900, current: 3, expected: 4 },
    { name: 'a flick back turns it back', pager: 40, velocity: 900, current: 3, expected: 2 },
    { name: 'nothing after the last page', pager: -300, velocity: -900, current: 19, expected: 19 },
    { name: 'nothing before the first page', pager: 300, velocity: 900, current: 0, expected: 0 },
  ])('$name', ({ pager, velocity, current, expected }) => {
    expect(settlePage(current, pager, velocity, PAGE, 20)).toBe(expected);
  });
});

describe('scale states', () => {
  test.each([
    { scale: 1, cover: 1.25, expected: 'initial' },
    { scale: 1.004, cover: 1.25, expected: 'initial' },
    { scale: 0.8, cover: 1.25, expected: 'zoomedOut' },
    { scale: 1.25, cover: 1.25, expected: 'covering' },
    { scale: 2, cover: 1.25, expected: 'zoomedIn' },
  ])('scale $scale with covering at $cover is $expected', ({ scale, cover, expected }) => {
    expect(scaleStateOf(scale, cover)).toBe(expected);
  });

  test.each([
    { name: 'from the initial scale to covering', scale: 1, cover: 1.25, expected: 1.25 },
    { name: 'when covering is no zoom, to twice the size', scale: 1, cover: 1, expected: 2 },
    { name: 'from any zoom back to the initial scale', scale: 2.5, cover: 1.25, expected: 1 },
  ])('a double tap goes $name', ({ scale, cover, expected }) => {
    expect(doubleTapScale(scale, cover)).toBe(expected);
  });
});
