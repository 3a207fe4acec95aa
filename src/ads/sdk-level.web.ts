import type { SdkLevel } from './sdk-level-types';

// The device module stays out of the first screen's script; the browser has no SDK level anyway.
export const androidSdkLevel = (async () => (await import('expo-device')).platformApiLevel) satisfies SdkLevel;
