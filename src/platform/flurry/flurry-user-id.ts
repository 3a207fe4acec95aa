import { invokeFlurry } from './flurry-channel';

/** Tells the Flurry plug-in the configured user id; without one the plug-in is left alone. */
export async function sendFlurryUserId(userId: string | null): Promise<void> {
  if (userId === null) return;
  await invokeFlurry('userId', { userId });
}
