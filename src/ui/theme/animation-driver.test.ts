import { Animated } from 'react-native';
import { askNativeDriverOnlyWhereItExists, type AnimationDrivers } from './animation-driver';

function fakeAnimated() {
  const calls: { kind: string; config: unknown }[] = [];
  const record = (kind: string) =>
    jest.fn((_value: unknown, config: unknown) => {
      calls.push({ kind, config });
      return { start: jest.fn() };
    });
  const animated = {
    timing: record('timing'),
    spring: record('spring'),
    decay: record('decay'),
    event: record('event'),
  } as unknown as AnimationDrivers;
  const value = new Animated.Value(0);
  const askAll = (config: { useNativeDriver: boolean }) => {
    animated.timing(value, { toValue: 1, ...config });
    animated.spring(value, { toValue: 1, ...config });
    animated.decay(value, { velocity: 1, ...config });
    animated.event([], config);
  };
  const drivers = () =>
    calls.map(({ kind, config }) => [kind, (config as { useNativeDriver?: boolean }).useNativeDriver]);
  return { animated, askAll, drivers, calls };
}

const EVERY_KIND = ['timing', 'spring', 'decay', 'event'];

describe('which animation driver is asked for', () => {
  test.each([
    { os: 'web', asked: true, driver: false },
    { os: 'web', asked: false, driver: false },
    { os: 'android', asked: true, driver: true },
    { os: 'ios', asked: true, driver: true },
    { os: 'android', asked: false, driver: false },
  ])('on $os, asked for the native one: $asked, gets it: $driver', ({ os, asked, driver }) => {
    const { animated, askAll, drivers } = fakeAnimated();
    askNativeDriverOnlyWhereItExists(animated, os);
    askAll({ useNativeDriver: asked });
    expect(drivers()).toEqual(EVERY_KIND.map((kind) => [kind, driver]));
  });

  test('the rest of the request goes through as asked', () => {
    const { animated, calls } = fakeAnimated();
    askNativeDriverOnlyWhereItExists(animated, 'web');
    const value = new Animated.Value(0);
    animated.timing(value, { toValue: 3, duration: 200, useNativeDriver: true });
    // An event handler may be asked for without a configuration.
    animated.event([]);
    expect(calls).toEqual([
      { kind: 'timing', config: { toValue: 3, duration: 200, useNativeDriver: false } },
      { kind: 'event', config: undefined },
    ]);
  });

  test('set up twice, each animation still goes through once', () => {
    const { animated, askAll, calls } = fakeAnimated();
    askNativeDriverOnlyWhereItExists(animated, 'web');
    askNativeDriverOnlyWhereItExists(animated, 'web');
    askAll({ useNativeDriver: true });
    expect(calls).toHaveLength(EVERY_KIND.length);
  });
});
