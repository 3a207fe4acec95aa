import type { ScreenConfig } from '#/shell/config/screen-config';
import {
  about,
  dashboard,
  gallery,
  interstitialHarness,
  offer,
  UNIT_A,
  UNIT_B,
  type Harness,
} from '#test/harness/interstitials';

const otherPlacement: ScreenConfig = { ...gallery, interstitialPlacements: ['someOtherNetwork'] };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Shows the ad once and closes it, so that the unit has been shown and reloads. */
function showAndClose(h: Harness) {
  h.loadAll();
  const first = offer(h);
  expect(first.shown).toBe(true);
  h.ad().emit('AdmobAdEvent.opened');
  h.ad().emit('AdmobAdEvent.closed');
  return first;
}

describe('offer', () => {
  // The last column, when there, is how the controller is made.
  test.each<[string, (h: Harness) => void, ScreenConfig, boolean, { countGateOn?: boolean }?]>([
    ['first navigation with a loaded unit', (h) => h.loadAll(), gallery, true],
    ['first navigation while the unit still loads', () => {}, gallery, false],
    ['navigation to the dashboard', (h) => h.loadAll(), dashboard, false],
    ['navigation to About', (h) => h.loadAll(), about, false],
    ['a screen listing another placement only', (h) => h.loadAll(), otherPlacement, false],
    ['119999 ms after a show', (h) => (showAndClose(h), h.loadAll(), h.advance(119999)), gallery, false],
    ['120000 ms after a show', (h) => (showAndClose(h), h.loadAll(), h.advance(120000)), gallery, true],
    [
      '120000 ms after a show, the reload not answered yet',
      (h) => (showAndClose(h), h.advance(120000)),
      gallery,
      false,
    ],
    ['delay 0, right after a show', (h) => (showAndClose(h), h.controller.setDelay(0), h.loadAll()), gallery, true],
    ['ads switched off remotely', (h) => ((h.ads.enabled = false), h.loadAll()), gallery, false],
    ['count gate on, below the threshold', (h) => h.loadAll(), gallery, false, { countGateOn: true }],
    [
      'count gate on, threshold reached',
      (h) => {
        for (let i = 0; i < h.controller.navigationThreshold; i++) h.controller.onNavigation();
        h.loadAll();
      },
      gallery,
      true,
      { countGateOn: true },
    ],
  ])('%s: shows an ad %s', (_name, arrange, target, expected, options = {}) => {
    const h = interstitialHarness(undefined, options);
    arrange(h);
    const showsBefore = h.ad().shows;
    const { shown, proceed } = offer(h, target);
    expect(shown).toBe(expected);
    expect(h.ad().shows - showsBefore).toBe(expected ? 1 : 0);
    expect(h.controller.pendingNavigation).toBe(expected ? proceed : null);
    // The gate runs the navigation itself when no manager holds it.
    expect(proceed).not.toHaveBeenCalled();
  });

  test('a shown ad holds the navigation until it closes, then the unit reloads', () => {
    const h = interstitialHarness();
    h.loadAll();
    const { proceed } = offer(h);
    const shownAd = h.ad();
    expect(h.units[0]!.loaded).toBe(false);
    shownAd.emit('AdmobAdEvent.opened');
    expect(proceed).not.toHaveBeenCalled();
    shownAd.emit('AdmobAdEvent.closed');
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.controller.pendingNavigation).toBeNull();
    expect(shownAd.disposed).toBe(true);
    expect(h.ad()).not.toBe(shownAd);
    expect(h.ad().loads).toBe(1);
    expect(h.units[0]!.loading).toBe(true);
  });

  test('ads switched off: nothing is shown, but loads still start', () => {
    const h = interstitialHarness();
    h.ad().emit('AdmobAdEvent.failedToLoad', { code: 3 });
    h.ads.enabled = false;
    expect(h.created).toHaveLength(1);
    expect(offer(h).shown).toBe(false);
    expect(h.created).toHaveLength(2);
    expect(h.units[0]!.loading).toBe(true);
  });

  test.each([
    ['dashboard', dashboard],
    ['a screen with another placement', otherPlacement],
  ])('no load starts for %s', (_name, target) => {
    const h = interstitialHarness();
    h.ad().emit('AdmobAdEvent.failedToLoad', {});
    offer(h, target);
    expect(h.created).toHaveLength(1);
  });

  test('within the delay no load starts either', () => {
    const h = interstitialHarness();
    showAndClose(h);
    h.ad().emit('AdmobAdEvent.failedToLoad', {});
    const created = h.created.length;
    h.advance(1000);
    expect(offer(h).shown).toBe(false);
    expect(h.created).toHaveLength(created);
  });

  test('one unit only: after its close and reload it is shown again as the fallback', () => {
    const h = interstitialHarness([UNIT_A]);
    showAndClose(h);
    h.loadAll();
    h.advance(120000);
    expect(h.controller.lastShownUnit).toBe(h.units[0]);
    const { shown } = offer(h);
    expect(shown).toBe(true);
    expect(h.ad().shows).toBe(1);
    expect(h.controller.lastShownAt).toBe(1_700_000_120_000);
  });

  test('two units: the one not shown last is preferred, in configuration order', () => {
    const h = interstitialHarness([UNIT_A, UNIT_B]);
    const [a, b] = h.units as [(typeof h.units)[0], (typeof h.units)[0]];
    h.loadAll();
    expect(offer(h).shown).toBe(true);
    expect(h.controller.lastShownUnit).toBe(a);
    h.ad(a).emit('AdmobAdEvent.closed');
    h.loadAll();
    h.advance(120000);
    expect(offer(h).shown).toBe(true);
    expect(h.controller.lastShownUnit).toBe(b);
    expect(h.ad(b).shows).toBe(1);
    expect(h.ad(a).shows).toBe(0);
  });

  test.each([0, 120000])(
    'delay %i: an offer before the ad opened keeps it coming and holds the newest navigation',
    (delay) => {
      const h = interstitialHarness();
      h.controller.setDelay(delay);
      h.loadAll();
      const first = offer(h);
      const showing = h.ad();
      const second = offer(h);
      expect(second.shown).toBe(true);
      expect(showing.disposed).toBe(false);
      expect(h.created).toHaveLength(1);
      expect(showing.shows).toBe(1);
      expect(h.controller.pendingNavigation).toBe(second.proceed);
      showing.emit('AdmobAdEvent.opened');
      expect(h.ads.impressions).toBe(1);
      showing.emit('AdmobAdEvent.closed');
      expect(first.proceed).not.toHaveBeenCalled();
      expect(second.proceed).toHaveBeenCalledTimes(1);
      expect(h.created).toHaveLength(2);
      expect(h.ad().loads).toBe(1);
    },
  );

  // An opened ad covers the app: an offer means the user is back on the app's screen, so the ad
  // is gone even though its close never came.
  test.each([
    ['delay 0', 0],
    ['the usual delay', 120000],
  ])('%s: an offer after the ad opened ends that show, reloads, and follows the pacing', (_name, delay) => {
    const h = interstitialHarness();
    h.controller.setDelay(delay);
    h.loadAll();
    const first = offer(h);
    const showing = h.ad();
    showing.emit('AdmobAdEvent.opened');
    const second = offer(h);
    // The reloaded unit is not loaded yet, so there is nothing to show: the navigation goes ahead.
    expect(second.shown).toBe(false);
    expect(showing.disposed).toBe(true);
    expect(h.ad()).not.toBe(showing);
    expect(h.units[0]).toMatchObject({ loading: true, loaded: false });
    expect(h.controller.pendingNavigation).toBeNull();
    expect(h.logs.at(-1)).toBe(
      'Admob Interstitial Ad: close missed -->  {message: The app was used while the ad was open; the unit loads again}',
    );
    // The lost close turning up late changes nothing.
    showing.emit('AdmobAdEvent.closed');
    expect(first.proceed).not.toHaveBeenCalled();
    expect(second.proceed).not.toHaveBeenCalled();
    expect(h.created).toHaveLength(2);
    // The next offer past the delay shows the reloaded unit.
    h.loadAll();
    h.advance(delay);
    expect(offer(h).shown).toBe(true);
    expect(h.ad().shows).toBe(1);
  });

  test('two units: an offer after an opened ad may show the other unit at once when the delay allows', () => {
    const h = interstitialHarness([UNIT_A, UNIT_B]);
    h.controller.setDelay(0);
    h.loadAll();
    const [a, b] = h.units;
    offer(h);
    h.ad(a).emit('AdmobAdEvent.opened');
    const next = offer(h);
    expect(next.shown).toBe(true);
    expect(h.ad(b).shows).toBe(1);
    expect(h.controller.pendingNavigation).toBe(next.proceed);
  });

  test('after the ad closed, offers follow the delay again', () => {
    const h = interstitialHarness();
    showAndClose(h);
    h.loadAll();
    h.advance(1000);
    expect(offer(h).shown).toBe(false);
  });

  test('no units: no ad and no error', () => {
    const h = interstitialHarness([]);
    expect(offer(h).shown).toBe(false);
    expect(h.errors).toEqual([]);
  });
});

describe('the event listener', () => {
  test.each([
    ['AdmobAdEvent.loaded', {}, 'Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}', true],
    [
      'AdmobAdEvent.failedToLoad',
      { code: 3, message: 'No fill.' },
      'Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {code: 3, message: No fill.}',
      false,
    ],
    ['AdmobAdEvent.clicked', {}, 'Admob Interstitial Ad: AdmobAdEvent.clicked -->  {}', false],
    ['AdmobAdEvent.impression', {}, 'Admob Interstitial Ad: AdmobAdEvent.impression -->  {}', false],
    ['AdmobAdEvent.leftApplication', {}, 'Admob Interstitial Ad: AdmobAdEvent.leftApplication -->  {}', false],
    ['AdmobAdEvent.completed', {}, 'Admob Interstitial Ad: AdmobAdEvent.completed -->  {}', false],
    [
      'AdmobAdEvent.rewarded',
      { type: 'coins', amount: 10 },
      'Admob Interstitial Ad: AdmobAdEvent.rewarded -->  {type: coins, amount: 10}',
      false,
    ],
    ['AdmobAdEvent.started', {}, 'Admob Interstitial Ad: AdmobAdEvent.started -->  {}', false],
  ] as const)('%s is logged, clears loading, loaded afterwards: %s', (event, args, line, loaded) => {
    const h = interstitialHarness();
    h.ad().emit(event, args);
    expect(h.logs).toEqual([line]);
    expect(h.units[0]!.loading).toBe(false);
    expect(h.units[0]!.loaded).toBe(loaded);
    expect(h.created).toHaveLength(1);
    expect(h.ads.impressions).toBe(0);
  });

  test('opened sends one ad-impression report', async () => {
    const h = interstitialHarness();
    h.loadAll();
    offer(h);
    h.ad().emit('AdmobAdEvent.opened');
    expect(h.ads.impressions).toBe(1);
    expect(h.logs).toContain('Admob Interstitial Ad: AdmobAdEvent.opened -->  {}');
  });

  test.each<[string, string[], number]>([
    ['opened twice', ['opened', 'opened'], 1],
    ['opened, impression, opened', ['opened', 'impression', 'opened'], 1],
    ['opened twice after its close', ['opened', 'closed', 'opened', 'opened'], 1],
    ['two shows, each opened', ['opened', 'closed', 'next show', 'opened', 'opened'], 2],
  ])('%s: one ad-impression report per show', (_name, steps, reports) => {
    const h = interstitialHarness();
    h.controller.setDelay(0);
    h.loadAll();
    offer(h);
    let shown = h.ad();
    for (const step of steps) {
      if (step === 'next show') {
        h.loadAll();
        expect(offer(h).shown).toBe(true);
        shown = h.ad();
      } else {
        shown.emit(`AdmobAdEvent.${step}` as 'AdmobAdEvent.opened');
      }
    }
    expect(h.ads.impressions).toBe(reports);
  });

  test('closed starts a new load and runs the held navigation once', () => {
    const h = interstitialHarness();
    h.loadAll();
    const { proceed } = offer(h);
    h.ad().emit('AdmobAdEvent.closed');
    expect(h.logs.at(-1)).toBe('Admob Interstitial Ad: AdmobAdEvent.closed -->  {}');
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.created).toHaveLength(2);
  });

  test('failedToLoad returns the unit to idle, so the next offer past the delay loads again', () => {
    const h = interstitialHarness();
    h.ad().emit('AdmobAdEvent.failedToLoad', { code: 2 });
    expect(h.units[0]).toMatchObject({ loading: false, loaded: false });
    offer(h);
    expect(h.created).toHaveLength(2);
  });
});

describe('preload and settings', () => {
  test('links every unit and starts one load each, in order', () => {
    const h = interstitialHarness([UNIT_A, UNIT_B]);
    expect(h.created.map((ad) => ad.options.unitId)).toEqual([UNIT_A, UNIT_B]);
    expect(h.created.map((ad) => ad.loads)).toEqual([1, 1]);
    expect(h.created.every((ad) => ad.options.nonPersonalizedAds === false)).toBe(true);
    for (const unit of h.units) expect(unit.controller).toBe(h.controller);
  });

  test.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.9999999, 5],
    [1, 5],
  ])('a random draw of %s gives the navigation threshold %s', (draw, threshold) => {
    expect(interstitialHarness([UNIT_A], { random: () => draw }).controller.navigationThreshold).toBe(threshold);
  });

  test.each([
    [60000, 60000],
    [0, 0],
    [-1, -1],
  ])('setDelay(%s) replaces the delay unchanged', (delay, expected) => {
    const h = interstitialHarness();
    h.controller.setDelay(delay);
    expect(h.controller.delay).toBe(expected);
  });

  test.each([
    [1.5],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['60000' as unknown as number],
    [null as unknown as number],
  ])('setDelay(%p) is refused and the delay stays', (delay) => {
    const h = interstitialHarness();
    expect(() => h.controller.setDelay(delay)).toThrow(TypeError);
    expect(() => h.controller.setDelay(delay)).toThrow('The interstitial delay must be an integer');
    expect(h.controller.delay).toBe(120000);
  });

  test('every navigation notice counts', () => {
    const h = interstitialHarness();
    h.controller.onNavigation();
    h.controller.onNavigation();
    expect(h.controller.navigationCount).toBe(2);
  });
});
