/*
 * Drives the browser's subscription through a bare EventTarget set as the global window. Each test
 * subscribes, raises storage events by hand and counts the listener's calls. The window must be in
 * place before the subscription, which otherwise returns a stop that does nothing.
 */
import { subscribeToStoredChanges } from './stored-changes.web';

const KEY = 'favourites_pictureIds';
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

/** A `storage` event as another tab's change raises it; a null key is `localStorage.clear()`. */
const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

describe("another tab's changes to the browser's store", () => {
  let page: EventTarget;

  beforeEach(() => {
    // A new target for each test leaves behind the listeners of earlier tests that never call
    // their stop, so counts cannot mix.
    page = new EventTarget();
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  });

  afterEach(() => {
    if (realWindow !== undefined) Object.defineProperty(globalThis, 'window', realWindow);
    else delete (globalThis as { window?: unknown }).window;
  });

  test.each([
    { name: 'a write of the key', key: KEY, told: 1 },
    { name: 'the whole store cleared', key: null, told: 1 },
    { name: 'a write of another key', key: 'rateApp_launches', told: 0 },
  ])('$name is told $told time(s)', ({ key, told }) => {
    const listener = jest.fn();
    subscribeToStoredChanges(KEY, listener);
    page.dispatchEvent(storageEvent(key));
    expect(listener).toHaveBeenCalledTimes(told);
  });

  test('nothing is told after the stop', () => {
    const listener = jest.fn();
    const stop = subscribeToStoredChanges(KEY, listener);
    stop();
    page.dispatchEvent(storageEvent(KEY));
    page.dispatchEvent(storageEvent(null));
    expect(listener).not.toHaveBeenCalled();
  });
});
