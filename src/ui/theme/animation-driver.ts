import { Animated, Platform } from 'react-native';

/** The ways to start an animation, each of which may ask for the native driver. */
export type AnimationDrivers = { -readonly [Kind in 'timing' | 'spring' | 'decay' | 'event']: (typeof Animated)[Kind] };

const installed = new WeakSet<object>();

function jsDriver<Config extends { useNativeDriver?: boolean } | undefined>(config: Config): Config {
  return config?.useNativeDriver === true ? { ...config, useNativeDriver: false } : config;
}

/**
 * The UI kit asks for the native animation driver everywhere (its snack bars, dialogs, spinners).
 * A browser has none: it runs the animation on the JS driver all the same, after a warning on the
 * console. There every animation asks for the JS driver from the start; phones keep the native one.
 */
export function askNativeDriverOnlyWhereItExists(
  animated: AnimationDrivers = Animated as AnimationDrivers,
  os: string = Platform.OS,
): void {
  if (os !== 'web' || installed.has(animated)) return;
  installed.add(animated);
  const { timing, spring, decay, event } = animated;
  animated.timing = (value, config) => timing(value, jsDriver(config));
  animated.spring = (value, config) => spring(value, jsDriver(config));
  animated.decay = (value, config) => decay(value, jsDriver(config));
  animated.event = (argMapping, config) => event(argMapping, jsDriver(config));
}
