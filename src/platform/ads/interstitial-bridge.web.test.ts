/**
 * @jest-environment jsdom
 */
// The browser's test network: the page-wide overlay and the events it reports.
import type { AdArguments, AdEventText } from './ad-bridge-types';
import { createTestInterstitial, NOT_LOADED_MESSAGE } from './interstitial-bridge.web';

let fills = true;

function created(openDelayMs = 0, losesClose = false) {
  const events: [AdEventText, AdArguments][] = [];
  const request = createTestInterstitial(
    {
      unitId: 'ca-app-pub-3940256099942544/1033173712',
      listener: (event, args) => events.push([event, args]),
      nonPersonalizedAds: false,
    },
    () => fills,
    () => ({ openDelayMs, losesClose }),
  );
  return { request, events, names: () => events.map(([event]) => event) };
}

const overlay = () => document.querySelector('[role="dialog"][aria-label="Test ad"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

beforeEach(() => {
  jest.useFakeTimers();
  fills = true;
});
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('test interstitial', () => {
  test('loads after 300 ms', () => {
    const { request, names } = created();
    request.load();
    jest.advanceTimersByTime(299);
    expect(names()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(names()).toEqual(['AdmobAdEvent.loaded']);
  });

  test('with no fill every load fails', () => {
    fills = false;
    const { request, events } = created();
    request.load();
    jest.advanceTimersByTime(300);
    expect(events).toEqual([['AdmobAdEvent.failedToLoad', { code: 3, message: 'No fill.' }]]);
  });

  test('show covers the page until "Close ad"; opened on show, closed on close', async () => {
    const { request, names } = created();
    request.load();
    jest.advanceTimersByTime(300);
    await request.show();
    expect(overlay()?.textContent).toContain('Test ad');
    expect(names()).toEqual(['AdmobAdEvent.loaded', 'AdmobAdEvent.opened', 'AdmobAdEvent.impression']);
    closeButton()!.click();
    closeButton()?.click();
    expect(overlay()).toBeNull();
    expect(names().slice(3)).toEqual(['AdmobAdEvent.closed']);
  });

  test('a show that loses its close goes away when closed, and reports nothing more', async () => {
    const { request, names } = created(0, true);
    request.load();
    jest.advanceTimersByTime(300);
    await request.show();
    closeButton()!.click();
    expect(overlay()).toBeNull();
    expect(names()).toEqual(['AdmobAdEvent.loaded', 'AdmobAdEvent.opened', 'AdmobAdEvent.impression']);
  });

  test.each([
    ['before it has loaded', (request: ReturnType<typeof created>['request']) => void request],
    [
      'a second time',
      async (request: ReturnType<typeof created>['request']) => {
        request.load();
        jest.advanceTimersByTime(300);
        await request.show();
      },
    ],
  ])('a show %s is refused', async (_name, before) => {
    const { request } = created();
    await before(request);
    const overlays = document.querySelectorAll('[role="dialog"]').length;
    await expect(request.show()).rejects.toThrow(NOT_LOADED_MESSAGE);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(overlays);
  });

  test('with an opening delay the page stays uncovered until the ad opens, and the show answers then', async () => {
    const { request, names } = created(15_000);
    request.load();
    jest.advanceTimersByTime(300);
    let answered = false;
    const shown = request.show().then(() => (answered = true));
    jest.advanceTimersByTime(14_999);
    await Promise.resolve();
    expect([overlay(), answered, names()]).toEqual([null, false, ['AdmobAdEvent.loaded']]);
    jest.advanceTimersByTime(1);
    await shown;
    expect(overlay()).not.toBeNull();
    expect(names()).toEqual(['AdmobAdEvent.loaded', 'AdmobAdEvent.opened', 'AdmobAdEvent.impression']);
  });

  test('a disposed ad with an opening delay never opens', () => {
    const { request, names } = created(15_000);
    request.load();
    jest.advanceTimersByTime(300);
    void request.show();
    request.dispose();
    jest.advanceTimersByTime(15_000);
    expect([overlay(), names()]).toEqual([null, ['AdmobAdEvent.loaded']]);
  });

  test('dispose stops a load and takes an overlay away without reporting', async () => {
    const pending = created();
    pending.request.load();
    pending.request.dispose();
    jest.advanceTimersByTime(300);
    expect(pending.events).toEqual([]);

    const shown = created();
    shown.request.load();
    jest.advanceTimersByTime(300);
    await shown.request.show();
    shown.request.dispose();
    expect(overlay()).toBeNull();
    expect(shown.names()).not.toContain('AdmobAdEvent.closed');
  });
});
