// The SDK has no native module under Jest; this stand-in keeps its JavaScript surface.
import type { AdArguments, AdEventText } from './ad-bridge-types';
import { createInterstitial } from './interstitial-bridge';

type EventsListener = (event: { type: string; payload: unknown }) => void;

class MockSdkInterstitial {
  static created: MockSdkInterstitial[] = [];
  listeners = new Set<EventsListener>();
  loads = 0;
  destroyed = false;
  showAnswer: Promise<void> = Promise.resolve();
  constructor(
    readonly unitId: string,
    readonly requestOptions: unknown,
  ) {}
  static createForAdRequest(unitId: string, requestOptions: unknown) {
    const ad = new MockSdkInterstitial(unitId, requestOptions);
    MockSdkInterstitial.created.push(ad);
    return ad;
  }
  addAdEventsListener(listener: EventsListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showAnswer;
  }
  destroy() {
    this.destroyed = true;
  }
  fire(type: string, payload?: unknown) {
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

jest.mock('react-native-google-mobile-ads', () => ({ InterstitialAd: MockSdkInterstitial }));

function created() {
  const events: [AdEventText, AdArguments][] = [];
  const request = createInterstitial({
    unitId: 'ca-app-pub-3940256099942544/1033173712',
    listener: (event, args) => events.push([event, args]),
    nonPersonalizedAds: false,
  });
  const sdk = MockSdkInterstitial.created.at(-1)!;
  return { request, sdk, events };
}

const noFill = Object.assign(new Error('No fill.'), { code: 'no-fill', phase: 'load' });

describe('phone interstitial bridge', () => {
  test('asks the SDK for the unit with personalised ads allowed, and loads it', () => {
    const { request, sdk } = created();
    request.load();
    expect(sdk.unitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(sdk.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(sdk.loads).toBe(1);
  });

  test.each([
    ['loaded', undefined, ['AdmobAdEvent.loaded', {}]],
    ['error', noFill, ['AdmobAdEvent.failedToLoad', { code: 'no-fill', message: 'No fill.' }]],
    ['opened', undefined, ['AdmobAdEvent.opened', {}]],
    ['clicked', undefined, ['AdmobAdEvent.clicked', {}]],
    ['impression', undefined, ['AdmobAdEvent.impression', {}]],
    ['closed', undefined, ['AdmobAdEvent.closed', {}]],
    ['paid', { value: 1, currency: 'USD' }, null],
  ] as const)('the SDK event %s with payload %j reaches the app as %j', (type, payload, expected) => {
    const { sdk, events } = created();
    sdk.fire(type, payload);
    expect(events).toEqual(expected === null ? [] : [expected]);
  });

  test('show resolves when the ad opens', async () => {
    const { request, sdk } = created();
    let shown = false;
    void request.show().then(() => (shown = true));
    await Promise.resolve();
    expect(shown).toBe(false);
    sdk.fire('opened');
    await Promise.resolve();
    expect(shown).toBe(true);
  });

  test.each([
    [
      'the SDK rejects the show',
      (sdk: MockSdkInterstitial) => (sdk.showAnswer = Promise.reject(new Error('not loaded'))),
      null,
    ],
    [
      'the ad fails to show',
      () => {},
      (sdk: MockSdkInterstitial) => sdk.fire('error', Object.assign(new Error('not shown'), { phase: 'show' })),
    ],
  ])('show rejects when %s, and that is no load failure', async (_name, before, after) => {
    const { request, sdk, events } = created();
    before(sdk);
    const shown = request.show();
    after?.(sdk);
    await expect(shown).rejects.toThrow(/not (loaded|shown)/);
    expect(events).toEqual([]);
  });

  test('a show error after the ad opened reaches the app, which ends the ad on screen', async () => {
    const { request, sdk, events } = created();
    void request.show();
    sdk.fire('opened');
    await Promise.resolve();
    sdk.fire('error', Object.assign(new Error('The ad was dismissed by the system'), { phase: 'show' }));
    expect(events.map(([event]) => event)).toEqual(['AdmobAdEvent.opened', 'AdmobAdEvent.failedToLoad']);
  });

  test('after dispose the SDK object is destroyed and reports nothing', () => {
    const { request, sdk, events } = created();
    request.dispose();
    request.dispose();
    sdk.fire('loaded');
    expect(sdk.destroyed).toBe(true);
    expect(events).toEqual([]);
  });
});
