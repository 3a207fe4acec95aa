import { buildAppConfig } from '#/shell/config/build-app-config';
import type { ScreenConfig } from '#/shell/config/screen-config';
import { BannerAdService } from './banner-ad-service';
import { NavigationGate, type AdManager } from '#/ui/navigation/navigation-gate';

const config = buildAppConfig();
const gallery = config.screens.find((module) => module.kind === 'gallery')!.config;
const dashboard = config.screens.find((module) => module.kind === 'dashboard')!.config;
const about = config.screens.find((module) => module.kind === 'about')!.config;
const UNITS = [
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/2934735716',
  'ca-app-pub-3940256099942544/9214589741',
];

function service(unitIds: readonly string[] = UNITS.slice(0, 1), random: () => number = () => 0.99) {
  const logs: string[] = [];
  const banners = new BannerAdService({ random, log: (line) => logs.push(line) });
  banners.addUnits(...unitIds.map((unitId) => ({ unitId })));
  return { banners, logs };
}

describe('bannerFor', () => {
  test.each<[string, ScreenConfig, readonly string[], string | null]>([
    ['a gallery', gallery, UNITS.slice(0, 1), UNITS[0]!],
    ['the dashboard', dashboard, UNITS.slice(0, 1), null],
    ['About', about, UNITS.slice(0, 1), null],
    ['a gallery with no banner unit', gallery, [], null],
    ['a screen listing the placement but not showing ads', { ...gallery, showAds: false }, UNITS.slice(0, 1), null],
    [
      'a screen showing ads without the placement',
      { ...gallery, bannerPlacements: ['otherBanner'] },
      UNITS.slice(0, 1),
      null,
    ],
    ['a screen showing ads with no placements', { ...about, showAds: true }, UNITS.slice(0, 1), null],
  ])('%s gets the banner unit %s', (_name, screen, units, expected) => {
    const request = service(units).banners.bannerFor(screen);
    expect(request?.unitId ?? null).toBe(expected);
  });

  test('the request: standard 320 × 50 banner, personalised ads allowed', () => {
    expect(service().banners.bannerFor(gallery)).toMatchObject({
      size: { name: 'BANNER', width: 320, height: 50 },
      nonPersonalizedAds: false,
    });
  });

  test.each([
    // The shuffle swaps from the end: each draw picks which of the remaining units goes last.
    [[0.99, 0.99], UNITS[0]],
    [[0, 0.99], UNITS[2]],
    [[0.99, 0], UNITS[1]],
    [[0.5, 0], UNITS[2]],
    [[0.5, 0.99], UNITS[0]],
  ])('with three units, draws %j choose %s', (draws, expected) => {
    const queue = [...draws];
    const { banners } = service(UNITS, () => queue.shift() ?? 0);
    expect(banners.bannerFor(gallery)?.unitId).toBe(expected);
  });

  test('every rebuild asks for the one configured unit', () => {
    const { banners } = service(UNITS.slice(0, 1), Math.random);
    const chosen = new Set(Array.from({ length: 20 }, () => banners.bannerFor(gallery)?.unitId));
    expect([...chosen]).toEqual([UNITS[0]]);
  });

  test.each([
    [
      'AdmobAdEvent.loaded',
      { width: 320, height: 50 },
      'Admob Banner Ad: AdmobAdEvent.loaded -->  {width: 320, height: 50}',
    ],
    [
      'AdmobAdEvent.failedToLoad',
      { code: 3, message: 'No fill.' },
      'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {code: 3, message: No fill.}',
    ],
    ['AdmobAdEvent.clicked', {}, 'Admob Banner Ad: AdmobAdEvent.clicked -->  {}'],
  ] as const)('the listener logs %s and does nothing else', (event, args, line) => {
    const { banners, logs } = service();
    banners.bannerFor(gallery)!.listener(event, args);
    expect(logs).toEqual([line]);
  });
});

describe('as a gate member', () => {
  test.each([
    ['a gallery', gallery],
    ['the dashboard', dashboard],
    ['About', about],
  ])('never holds a navigation to %s: the gate pushes it at once', async (_name, target) => {
    const { banners } = service();
    const gate = new NavigationGate();
    gate.register(banners);
    const pushed: string[] = [];
    gate.navigateTo({ push: (route) => pushed.push(route), pop: () => {}, canPop: () => true }, target);
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushed).toEqual([target.route]);
    // Nor does it run the navigation itself: that is the gate's job.
    const proceed = jest.fn();
    const member: AdManager = banners;
    expect(member.offer(target, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  test('the analytics switches do not reach banners', () => {
    // No analytics client exists here at all; the banner is still there.
    expect(service().banners.bannerFor(gallery)).not.toBeNull();
  });
});
