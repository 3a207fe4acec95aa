import * as Device from 'expo-device';
import type { SdkLevel } from './sdk-level-types';

export const androidSdkLevel = (async () => Device.platformApiLevel) satisfies SdkLevel;
