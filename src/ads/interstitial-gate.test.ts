// The controller behind the navigation gate, and the remote settings reaching it through the
// real analytics client.
import { buildAppConfig } from '#/shell/config/build-app-config';
import { AnalyticsClient } from '#/telemetry/analytics';
import { BannerAdService } from './banner-ad-service';
import { InterstitialController } from './interstitial-controller';
import { FakeInterstitial, interstitialHarness, START_TIME } from '#test/harness/interstitials';
import { InterstitialUnit } from './ad-units';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { fakeNavigator } from '#test/fakes/fake-navigator';

const config = buildAppConfig();
const [first, second] = config.screens.filter((module) => module.kind === 'gallery').map((module) => module.config);
const about = config.screens.find((module) => module.kind === 'about')!.config;

// setImmediate stays real: it lets the gate's and the ping's promise chains finish.
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** A navigator and the routes pushed on it, in order. */
function navigatorWithPushes() {
  const pushed: string[] = [];
  const navigator = fakeNavigator({ push: (route) => pushed.push(route) });
  return { navigator, pushed };
}

function gateWith(controller: InterstitialController) {
  const gate = new NavigationGate();
  gate.register(controller, new BannerAdService());
  return gate;
}

// The analytics client a test starts ends with it.
let lifetime: AbortController;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  lifetime = new AbortController();
});
afterEach(() => {
  lifetime.abort();
  jest.useRealTimers();
});

describe('through the gate', () => {
  test('the first gallery opens only after the ad closes, and that navigation counts', async () => {
    const h = interstitialHarness();
    const gate = gateWith(h.controller);
    const { navigator, pushed } = navigatorWithPushes();
    h.loadAll();
    gate.navigateTo(navigator, first!);
    await flush();
    expect(pushed).toEqual([]);
    h.ad().emit('AdmobAdEvent.opened');
    h.ad().emit('AdmobAdEvent.closed');
    expect(pushed).toEqual([first!.route]);
    expect(h.controller.navigationCount).toBe(1);
    gate.navigateTo(navigator, about);
    await flush();
    expect(pushed).toEqual([first!.route, about.route]);
    expect(h.controller.navigationCount).toBe(2);
  });

  test('a tile tapped twice while an ad shows opens one gallery', async () => {
    const h = interstitialHarness();
    const gate = gateWith(h.controller);
    const { navigator, pushed } = navigatorWithPushes();
    h.loadAll();
    gate.navigateTo(navigator, first!);
    gate.navigateTo(navigator, first!);
    await flush();
    h.ad().emit('AdmobAdEvent.opened');
    h.ad().emit('AdmobAdEvent.closed');
    h.created[0]!.emit('AdmobAdEvent.closed');
    await flush();
    expect(pushed).toEqual([first!.route]);
    expect(h.controller.navigationCount).toBe(1);
  });

  test('delay 0: two quick taps before the ad opened push one page, the newest, once the ad closes', async () => {
    const h = interstitialHarness();
    h.controller.setDelay(0);
    const gate = gateWith(h.controller);
    const { navigator, pushed } = navigatorWithPushes();
    h.loadAll();
    gate.navigateTo(navigator, first!);
    await flush();
    const showing = h.ad();
    gate.navigateTo(navigator, first!);
    gate.navigateTo(navigator, second!);
    await flush();
    expect(pushed).toEqual([]);
    expect(showing.disposed).toBe(false);
    showing.emit('AdmobAdEvent.opened');
    showing.emit('AdmobAdEvent.closed');
    showing.emit('AdmobAdEvent.closed');
    await flush();
    expect(pushed).toEqual([second!.route]);
    expect(h.controller.navigationCount).toBe(1);
    expect(h.ads.impressions).toBe(1);
  });

  // The SDK may drop an opened ad's close. A tap on the app proves the ad has gone.
  test.each([0, 120000])(
    'delay %i: with the close lost, the next tap opens its gallery, and ads go on',
    async (delay) => {
      const h = interstitialHarness();
      h.controller.setDelay(delay);
      const gate = gateWith(h.controller);
      const { navigator, pushed } = navigatorWithPushes();
      h.loadAll();
      gate.navigateTo(navigator, first!);
      await flush();
      h.ad().emit('AdmobAdEvent.opened');
      // The close never comes. Three more taps, three minutes apart: the first ends the lost show and
      // opens at once (the unit is reloading); the others are past the delay and get their ad.
      const expected: string[] = [];
      for (const [tap, shown] of [false, true, true].entries()) {
        h.advance(180_000);
        h.loadAll();
        const shows = () => h.created.reduce((sum, ad) => sum + ad.shows, 0);
        const before = shows();
        const target = tap % 2 === 0 ? second! : first!;
        gate.navigateTo(navigator, target);
        await flush();
        expect(shows() - before).toBe(shown ? 1 : 0);
        if (shown) {
          expect(pushed).toEqual(expected);
          h.ad().emit('AdmobAdEvent.opened');
          h.ad().emit('AdmobAdEvent.closed');
        }
        expected.push(target.route);
        expect(pushed).toEqual(expected);
      }
      expect(h.errors).toEqual([]);
    },
  );

  // The held navigation is the user's tap on a page; a page they chose since then wins.
  test.each([
    ['the About action is pressed', 'about', 'closed', []],
    ['Back is pressed', 'back', 'closed', []],
    ['the About action is pressed, and the show never opens', 'about', 'unanswered', []],
    ['the user stays', 'stay', 'closed', ['gallery']],
    ['the user stays, and the show never opens', 'stay', 'unanswered', ['gallery']],
  ])(
    'while an ad holds a gallery, %s: the gallery opens only if the tapped page is still on top',
    async (_name, move, end, expected) => {
      const h = interstitialHarness();
      const gate = gateWith(h.controller);
      // On a gallery, whose search opens the first gallery.
      const stack = [
        { key: 'dashboard-1', name: 'dashboard' },
        { key: 'ocean-1', name: 'ocean' },
      ];
      let keys = 1;
      const navigator = fakeNavigator({
        push: (route) => stack.push({ key: `${route}-${++keys}`, name: route === first!.route ? 'gallery' : route }),
        pop: () => void stack.pop(),
      });
      navigator.topPageKey = () => stack.at(-1)?.key;
      h.loadAll();
      if (end === 'unanswered') h.ad().deferShow = true;
      gate.navigateTo(navigator, first!);
      await flush();
      if (move === 'about') navigator.push(about.route);
      if (move === 'back') navigator.pop();
      const before = stack.map((page) => page.name);
      if (end === 'closed') {
        h.ad().emit('AdmobAdEvent.opened');
        h.ad().emit('AdmobAdEvent.closed');
      } else {
        jest.advanceTimersByTime(10_000);
      }
      await flush();
      expect(stack.map((page) => page.name)).toEqual([...before, ...expected]);
      expect(h.controller.navigationCount).toBe(expected.length);
    },
  );

  test('a second gallery within the delay opens directly', async () => {
    const h = interstitialHarness();
    const gate = gateWith(h.controller);
    const { navigator, pushed } = navigatorWithPushes();
    h.loadAll();
    gate.navigateTo(navigator, first!);
    await flush();
    h.ad().emit('AdmobAdEvent.closed');
    h.loadAll();
    h.advance(60_000);
    gate.navigateTo(navigator, second!);
    await flush();
    expect(pushed).toEqual([first!.route, second!.route]);
    expect(h.ad().shows).toBe(0);
  });
});

describe('remote settings', () => {
  function startedWith(answer: string) {
    const created: FakeInterstitial[] = [];
    const controller = new InterstitialController({
      createInterstitial: (request) => {
        const fake = new FakeInterstitial(request);
        created.push(fake);
        return fake;
      },
      now: () => START_TIME,
      analytics: () => AnalyticsClient.instance,
      reportError: console.error,
      log: () => {},
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    AnalyticsClient.start(controller, config.analytics, {
      fetch: async () => new Response(answer, { headers: { 'content-type': 'application/json' } }),
      subscribeToLifecycle: () => () => {},
      signal: lifetime.signal,
    });
    controller.addUnits(new InterstitialUnit('ca-app-pub-3940256099942544/1033173712'));
    controller.setDelay(120000);
    controller.preload();
    const loadCurrent = () => (controller.units[0]!.currentAdRequest as FakeInterstitial).emit('AdmobAdEvent.loaded');
    return { controller, created, loadCurrent };
  }

  test('"isEnabled": false: no interstitial is shown, and loads still start', async () => {
    const { controller, created } = startedWith('{"isEnabled": false}');
    await flush();
    expect(AnalyticsClient.instance.adsEnabled).toBe(false);
    created[0]!.emit('AdmobAdEvent.failedToLoad');
    expect(controller.offer(first!, () => {})).toBe(false);
    expect(created).toHaveLength(2);
    created[1]!.emit('AdmobAdEvent.loaded');
    expect(controller.offer(first!, () => {})).toBe(false);
    expect(created[1]!.shows).toBe(0);
  });

  test('"interstitialDelay": 0: every eligible navigation may show an ad', async () => {
    const { controller, loadCurrent } = startedWith('{"interstitialDelay": 0}');
    await flush();
    expect(controller.delay).toBe(0);
    for (let i = 0; i < 3; i++) {
      loadCurrent();
      expect(controller.offer(first!, () => {})).toBe(true);
      (controller.units[0]!.currentAdRequest as FakeInterstitial).emit('AdmobAdEvent.closed');
    }
  });

  test('"interstitialDelay" as a string leaves the delay as it was', async () => {
    const { controller } = startedWith('{"interstitialDelay": "60000"}');
    await flush();
    expect(controller.delay).toBe(120000);
  });
});
