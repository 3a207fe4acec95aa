import type { Connectivity, ConnectionType } from '#/platform/connectivity/connectivity';
import { ReconnectSignal } from './reconnect-signal';

function fakeConnectivity() {
  const listeners = new Set<(type: ConnectionType) => void>();
  const connectivity: Connectivity = {
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookup: async () => [],
  };
  return { connectivity, change: (type: ConnectionType) => listeners.forEach((listener) => listener(type)) };
}

describe('ReconnectSignal', () => {
  // The retry pause runs on timers; none may outlive a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test.each<{ name: string; changes: ConnectionType[]; signals: number }>([
    { name: 'the state the watch starts in is no reconnection', changes: ['wifi'], signals: 0 },
    { name: 'offline, then back', changes: ['wifi', 'none', 'wifi'], signals: 1 },
    { name: 'back on another network', changes: ['wifi', 'none', 'cellular'], signals: 1 },
    { name: 'starting offline, then online', changes: ['none', 'other'], signals: 1 },
    { name: 'the same state reported again', changes: ['wifi', 'wifi', 'wifi'], signals: 0 },
    { name: 'going offline', changes: ['wifi', 'none', 'none'], signals: 0 },
    { name: 'a switch of networks', changes: ['wifi', 'cellular'], signals: 1 },
    { name: 'two offline spells', changes: ['other', 'none', 'other', 'none', 'other'], signals: 2 },
  ])('$name: $signals signal(s)', ({ changes, signals }) => {
    const { connectivity, change } = fakeConnectivity();
    const signal = new ReconnectSignal(connectivity);
    const listener = jest.fn();
    signal.subscribe(listener);
    changes.forEach(change);
    expect(listener).toHaveBeenCalledTimes(signals);
  });

  test('an offline spell seen before the picture failed still counts', () => {
    const { connectivity, change } = fakeConnectivity();
    const signal = new ReconnectSignal(connectivity);
    signal.start();
    change('wifi');
    change('none');
    const listener = jest.fn();
    const unsubscribe = signal.subscribe(listener);
    change('wifi');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    change('none');
    change('wifi');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('retryNow tells every failed picture at once', () => {
    const signal = new ReconnectSignal(fakeConnectivity().connectivity);
    const [first, second] = [jest.fn(), jest.fn()];
    signal.subscribe(first);
    signal.subscribe(second);
    signal.retryNow();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  describe('retries without a connectivity change', () => {
    test('pauses of 5, 10, 20, 40 s, then every minute, while a picture stays failed', () => {
      const signal = new ReconnectSignal(fakeConnectivity().connectivity);
      const listener = jest.fn();
      signal.subscribe(listener);
      const seen: number[] = [];
      for (const pause of [5000, 10000, 20000, 40000, 60000, 60000]) {
        jest.advanceTimersByTime(pause - 1);
        seen.push(listener.mock.calls.length);
        jest.advanceTimersByTime(1);
      }
      expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
      expect(listener).toHaveBeenCalledTimes(6);
    });

    test('no retries once nobody has failed, and a reconnection starts the pauses short again', () => {
      const { connectivity, change } = fakeConnectivity();
      const signal = new ReconnectSignal(connectivity);
      const listener = jest.fn();
      const unsubscribe = signal.subscribe(listener);
      change('wifi');
      jest.advanceTimersByTime(5000 + 10000);
      expect(listener).toHaveBeenCalledTimes(2);
      change('none');
      change('wifi');
      expect(listener).toHaveBeenCalledTimes(3);
      jest.advanceTimersByTime(5000);
      expect(listener).toHaveBeenCalledTimes(4);
      unsubscribe();
      jest.advanceTimersByTime(10 * 60000);
      expect(listener).toHaveBeenCalledTimes(4);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
