import { NativeModules, Platform } from 'react-native';

export const FLURRY_CHANNEL = 'flurry';

interface FlurryNativeModule {
  userId(args: { userId: string }): Promise<unknown>;
}

/** Calls a method of the "flurry" plug-in channel; fails when the plug-in is not installed. */
export async function invokeFlurry(method: 'userId', args: { userId: string }): Promise<unknown> {
  if (Platform.OS === 'web') {
    // Browsers have no plug-in: the call is answered here and changes nothing.
    return null;
  }
  const plugin = (NativeModules as Record<string, FlurryNativeModule | undefined>).Flurry;
  if (plugin === undefined) {
    throw new Error(`No implementation found for method ${method} on channel ${FLURRY_CHANNEL}`);
  }
  // The plug-in reads the id from the argument map, as every channel method does.
  return plugin.userId(args);
}
