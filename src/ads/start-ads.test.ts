import { startAds, type StartAdsDeps } from './start-ads';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { AppConfig } from '#/shell/config/app-config';
import { InterstitialUnit } from './ad-units';
import { BannerAdService } from './banner-ad-service';
import { InterstitialController } from './interstitial-controller';
import { FakeAdsSwitch, FakeInterstitial } from '#test/harness/interstitials';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { NativeAdService } from './native-ad-service';

function freshConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // Interstitial units carry load state, so every run gets its own.
  return { ...buildAppConfig(), ...overrides };
}

function world(os: string, level: number | null) {
  const gate = new NavigationGate();
  const banners = new BannerAdService();
  const natives = new NativeAdService();
  const created: FakeInterstitial[] = [];
  const controllers: InterstitialController[] = [];
  const analyticsStarts: unknown[][] = [];
  const analytics = new FakeAdsSwitch();
  const deps: StartAdsDeps = {
    os,
    androidSdkLevel: async () => level,
    gate,
    reportError: console.error,
    analytics: () => analytics,
    banners,
    natives,
    createController: () => {
      const controller = new InterstitialController({
        createInterstitial: (request) => {
          const fake = new FakeInterstitial(request);
          created.push(fake);
          return fake;
        },
        random: () => 0,
        analytics: () => analytics,
        reportError: console.error,
        log: () => {},
      });
      controllers.push(controller);
      return controller;
    },
    startAnalytics: (...args) => {
      analyticsStarts.push(args);
    },
  };
  return { deps, gate, banners, natives, created, controllers, analyticsStarts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startAds', () => {
  test.each([
    ['android', 19, false],
    ['android', 20, true],
    ['android', 34, true],
    ['android', null, true],
    ['ios', null, true],
    ['web', null, true],
  ] as const)('on %s at SDK level %s the ads start: %s', async (os, level, started) => {
    const config = freshConfig();
    const w = world(os, level);
    await startAds(config, w.deps);
    expect(w.analyticsStarts).toHaveLength(started ? 1 : 0);
    expect(w.controllers).toHaveLength(started ? 1 : 0);
    expect(w.natives.units).toEqual(started ? config.nativeUnits : []);
    expect(w.banners.units).toEqual(started ? config.bannerUnits : []);
    expect(w.gate.adManagers).toEqual(started ? [w.controllers[0], w.banners] : []);
    expect(w.created).toHaveLength(started ? 1 : 0);
  });

  test('everything is set up in order, with the controller handed to the analytics client', async () => {
    const config = freshConfig();
    const w = world('android', 20);
    await startAds(config, w.deps);
    const [controller] = w.controllers as [InterstitialController];
    expect(w.analyticsStarts).toEqual([[controller, config.analytics]]);
    expect(controller.units).toEqual(config.interstitialUnits);
    expect(controller.delay).toBe(120000);
    expect(controller.countGateOn).toBe(false);
    expect(controller.navigationThreshold).toBe(2);
    const [unit] = config.interstitialUnits as [InterstitialUnit];
    expect(unit.controller).toBe(controller);
    expect(unit.loading).toBe(true);
    expect(w.created[0]!.options).toMatchObject({ unitId: unit.unitId, nonPersonalizedAds: false });
    expect(w.created[0]!.loads).toBe(1);
    expect(config.bannerUnits.every((banner) => w.banners.isLinked(banner))).toBe(true);
  });

  test('the analytics client already holds the controller when the delay is set', async () => {
    const config = freshConfig();
    const w = world('web', null);
    const order: string[] = [];
    w.deps = {
      ...w.deps,
      startAnalytics: (target) => {
        order.push('analytics');
        const original = target.setDelay.bind(target);
        target.setDelay = (ms) => {
          order.push(`delay ${ms}`);
          original(ms);
        };
      },
    } as StartAdsDeps;
    await startAds(config, w.deps);
    expect(order).toEqual(['analytics', 'delay 120000']);
  });

  test.each([
    ['interstitial units', { interstitialUnits: [] }, ['banners']],
    ['banner units', { bannerUnits: [] }, ['controller']],
    ['native units', { nativeUnits: [] }, ['controller', 'banners']],
    ['any units', { interstitialUnits: [], bannerUnits: [], nativeUnits: [] }, []],
  ] as const)('without %s', async (_kind, overrides, members) => {
    const config = freshConfig(overrides as Partial<AppConfig>);
    const w = world('ios', null);
    await startAds(config, w.deps);
    // The controller exists and the analytics client holds it even when no unit is registered.
    expect(w.analyticsStarts).toEqual([[w.controllers[0], config.analytics]]);
    const names = w.gate.adManagers.map((manager) => (manager === w.banners ? 'banners' : 'controller'));
    expect(names).toEqual(members);
    expect(w.created).toHaveLength(config.interstitialUnits.length);
    expect(w.natives.units).toEqual(config.nativeUnits);
    expect(w.banners.units).toEqual(config.bannerUnits);
  });

  test('without interstitial units the controller never offers an ad', async () => {
    const config = freshConfig({ interstitialUnits: [] });
    const w = world('web', null);
    await startAds(config, w.deps);
    const gallery = config.screens.find((module) => module.kind === 'gallery')!.config;
    expect(w.controllers[0]!.offer(gallery, () => {})).toBe(false);
  });
});
