import type { SubscribeToStoredChanges } from './stored-changes-types';

export type { SubscribeToStoredChanges } from './stored-changes-types';

// A phone runs the app in one process: no one else writes its store.
export const subscribeToStoredChanges = (() => () => {}) satisfies SubscribeToStoredChanges;
