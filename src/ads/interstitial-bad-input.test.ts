// Events out of order, refused shows, silent loads and a missing analytics client.
import { gallery, interstitialHarness, offer, UNIT_A, UNIT_B, type Harness } from '#test/harness/interstitials';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bad input', () => {
  test.each<[string, (h: Harness) => void]>([
    ['closed twice', (h) => (h.ad().emit('AdmobAdEvent.closed'), h.created[0]!.emit('AdmobAdEvent.closed'))],
    ['closed without opened', (h) => h.ad().emit('AdmobAdEvent.closed')],
    [
      'loaded twice, then closed',
      (h) => (
        h.ad().emit('AdmobAdEvent.loaded'),
        h.ad().emit('AdmobAdEvent.loaded'),
        h.ad().emit('AdmobAdEvent.closed')
      ),
    ],
    [
      'an error after opening, then closed',
      (h) => (
        h.ad().emit('AdmobAdEvent.opened'),
        h.ad().emit('AdmobAdEvent.failedToLoad'),
        h.ad().emit('AdmobAdEvent.closed')
      ),
    ],
    [
      'an error after opening and no close',
      (h) => (h.ad().emit('AdmobAdEvent.opened'), h.ad().emit('AdmobAdEvent.failedToLoad', { code: 0 })),
    ],
    ['an error before opening and no close', (h) => h.ad().emit('AdmobAdEvent.failedToLoad')],
    [
      'an error, then a stray close and open',
      (h) => (
        h.ad().emit('AdmobAdEvent.failedToLoad'),
        h.created[0]!.emit('AdmobAdEvent.closed'),
        h.created[0]!.emit('AdmobAdEvent.opened')
      ),
    ],
    [
      'closed, then a late open and close',
      (h) => (
        h.ad().emit('AdmobAdEvent.closed'),
        h.created[0]!.emit('AdmobAdEvent.opened'),
        h.created[0]!.emit('AdmobAdEvent.closed')
      ),
    ],
    [
      'loaded while showing, then closed',
      (h) => (
        h.ad().emit('AdmobAdEvent.opened'),
        h.ad().emit('AdmobAdEvent.loaded'),
        h.ad().emit('AdmobAdEvent.closed')
      ),
    ],
  ])('%s: the held navigation runs exactly once and the unit reloads', (_name, events) => {
    const h = interstitialHarness();
    h.loadAll();
    const { proceed } = offer(h);
    const shown = h.ad();
    events(h);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.errors).toEqual([]);
    expect(h.ad()).not.toBe(shown);
    expect(h.units[0]!.loading).toBe(true);
    // The ad is over: the next eligible offer shows the reloaded unit.
    h.loadAll();
    h.advance(120000);
    expect(offer(h).shown).toBe(true);
    expect(h.ad().shows).toBe(1);
  });

  test('an ad that opened may stay on screen as long as the user likes', () => {
    const h = interstitialHarness();
    h.loadAll();
    const { proceed } = offer(h);
    h.ad().emit('AdmobAdEvent.opened');
    jest.advanceTimersByTime(30 * 60_000);
    expect(proceed).not.toHaveBeenCalled();
    h.ad().emit('AdmobAdEvent.closed');
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  test('late events of a replaced SDK object are logged and change nothing', () => {
    const h = interstitialHarness();
    const old = h.ad();
    old.emit('AdmobAdEvent.failedToLoad');
    offer(h);
    const current = h.ad();
    expect(current).not.toBe(old);
    old.emit('AdmobAdEvent.loaded');
    old.emit('AdmobAdEvent.closed');
    expect(h.units[0]).toMatchObject({ loading: true, loaded: false });
    expect(h.created).toHaveLength(2);
    expect(h.logs.at(-1)).toBe('Admob Interstitial Ad: AdmobAdEvent.closed -->  {}');
  });

  test.each([
    ['an error after loaded', (h: Harness) => h.ad().emit('AdmobAdEvent.failedToLoad', { code: 0 })],
    ['the SDK refusing the show', () => {}],
  ])('%s: the refused show lets the navigation go ahead once and reloads', async (_name, before) => {
    const h = interstitialHarness();
    h.loadAll();
    before(h);
    const refused = h.ad();
    refused.refuseShowWith = new Error('The requested InterstitialAd has not loaded and could not be shown.');
    const { shown, proceed } = offer(h);
    expect(shown).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.logs.at(-1)).toBe(
      'Admob Interstitial Ad: show refused -->  {message: The requested InterstitialAd has not loaded and could not be shown.}',
    );
    expect(h.ad()).not.toBe(refused);
    expect(h.units[0]!.loading).toBe(true);
    // A close reported anyway by the refused object does not run it again.
    refused.emit('AdmobAdEvent.closed');
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  test('a show of a unit that is not loaded asks the SDK nothing', () => {
    const h = interstitialHarness();
    expect(offer(h).shown).toBe(false);
    expect(h.ad().shows).toBe(0);
  });

  test('a load that never answers is given up after a minute; the next offer loads again', () => {
    const h = interstitialHarness();
    jest.advanceTimersByTime(59_999);
    expect(h.units[0]!.loading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(h.logs).toEqual([
      'Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {message: No answer to the load within 60000 ms}',
    ]);
    expect(h.units[0]!.loading).toBe(false);
    expect(offer(h).shown).toBe(false);
    expect(h.created).toHaveLength(2);
  });

  test('an answered load stops the watch', () => {
    const h = interstitialHarness();
    h.loadAll();
    jest.advanceTimersByTime(120_000);
    expect(h.logs).toEqual(['Admob Interstitial Ad: AdmobAdEvent.loaded -->  {}']);
    expect(h.units[0]!.loaded).toBe(true);
  });

  test('an SDK object that cannot be created is logged as a failed load, and the offer answers false', () => {
    const h = interstitialHarness();
    h.ad().emit('AdmobAdEvent.failedToLoad');
    h.failCreation(new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value."));
    expect(offer(h).shown).toBe(false);
    expect(h.units[0]).toMatchObject({ loading: false, loaded: false, currentAdRequest: null });
    expect(h.logs.at(-1)).toBe(
      "Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {message: InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.}",
    );
  });

  test('no analytics client: no ad, the error is reported, loads go on', () => {
    const h = interstitialHarness([UNIT_A], {
      analytics: () => {
        throw new Error('No initialized');
      },
    });
    h.loadAll();
    expect(offer(h).shown).toBe(false);
    expect(h.errors).toEqual([new Error('No initialized')]);
    expect(h.ad().shows).toBe(0);
  });

  test('no analytics client when an ad opens: reported, not thrown', () => {
    let client: { isNetworkEnabled: () => boolean; reportAdImpression: () => Promise<void> } | null = {
      isNetworkEnabled: () => true,
      reportAdImpression: async () => {},
    };
    const h = interstitialHarness([UNIT_A], {
      analytics: () => {
        if (client === null) throw new Error('No initialized');
        return client;
      },
    });
    h.loadAll();
    offer(h);
    client = null;
    expect(() => h.ad().emit('AdmobAdEvent.opened')).not.toThrow();
    expect(h.errors).toEqual([new Error('No initialized')]);
  });

  test('a navigation that throws when the ad closes is reported, and the unit still reloads', () => {
    const h = interstitialHarness();
    h.loadAll();
    h.controller.offer(gallery, () => {
      throw new Error('Navigator is not ready');
    });
    expect(() => h.ad().emit('AdmobAdEvent.closed')).not.toThrow();
    expect(h.errors).toEqual([new Error('Navigator is not ready')]);
    expect(h.units[0]!.loading).toBe(true);
  });
});

// The SDK took the show but did not open the ad within ten seconds: the navigation goes ahead, and
// the unit is given a fresh object, so interstitials carry on for the rest of the session.
describe('a show left unanswered', () => {
  type Step = 'opened' | 'closed' | 'error' | 'refused' | 'shown';

  function released(delay: number, unitIds?: string[]) {
    const h = interstitialHarness(unitIds);
    h.controller.setDelay(delay);
    h.loadAll();
    const silent = h.ad();
    silent.deferShow = true;
    const first = offer(h);
    expect(first.shown).toBe(true);
    jest.advanceTimersByTime(9_999);
    expect(first.proceed).not.toHaveBeenCalled();
    expect(silent.disposed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(first.proceed).toHaveBeenCalledTimes(1);
    expect(h.logs.at(-1)).toBe(
      'Admob Interstitial Ad: show unanswered -->  {message: Not opened within 10000 ms; the navigation goes ahead and the unit loads again}',
    );
    return { h, first, silent };
  }

  test.each<[string, Step[]]>([
    ['nothing more', []],
    ['a late open, then its close', ['opened', 'shown', 'closed']],
    ['a late open and an error with no close', ['opened', 'error']],
    ['a late close without an open', ['closed']],
    ['a late error', ['error']],
    ['a late refusal of the show', ['refused']],
  ])('%s: the given-up object is let go, and the reloaded unit shows on the next offer', async (_name, steps) => {
    const { h, first, silent } = released(120000);
    for (const step of steps) {
      if (step === 'refused') silent.answerShow(new Error('The ad could not be shown'));
      else if (step === 'shown') silent.answerShow(null);
      else silent.emit(step === 'error' ? 'AdmobAdEvent.failedToLoad' : `AdmobAdEvent.${step}`);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(silent.disposed).toBe(true);
    expect(h.ad()).not.toBe(silent);
    expect(h.created).toHaveLength(2);
    expect(h.units[0]).toMatchObject({ loading: true, loaded: false });
    // The navigation released at ten seconds never runs a second time, and nothing else counts.
    expect(first.proceed).toHaveBeenCalledTimes(1);
    expect(h.ads.impressions).toBe(0);
    expect(h.errors).toEqual([]);
    // Within the delay: no ad. Past it: the reloaded unit shows.
    h.loadAll();
    h.advance(119_999);
    expect(offer(h).shown).toBe(false);
    h.advance(1);
    const next = offer(h);
    expect(next.shown).toBe(true);
    expect(h.ad().shows).toBe(1);
    h.ad().emit('AdmobAdEvent.opened');
    h.ad().emit('AdmobAdEvent.closed');
    expect(next.proceed).toHaveBeenCalledTimes(1);
    expect(h.ads.impressions).toBe(1);
  });

  test('an offer while the show is still unanswered holds the newest navigation, which the release runs', () => {
    const h = interstitialHarness();
    h.controller.setDelay(0);
    h.loadAll();
    h.ad().deferShow = true;
    const first = offer(h);
    const second = offer(h);
    expect(second.shown).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(first.proceed).not.toHaveBeenCalled();
    expect(second.proceed).toHaveBeenCalledTimes(1);
  });

  test('two units, delay 0: after the release the other unit may show at once', () => {
    const { h } = released(0, [UNIT_A, UNIT_B]);
    expect(offer(h).shown).toBe(true);
    expect(h.ad(h.units[1]).shows).toBe(1);
  });
});
