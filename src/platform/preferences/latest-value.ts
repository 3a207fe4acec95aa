import type { LatestValue } from './latest-value-types';

export type { LatestValue } from './latest-value-types';

// A phone's store is one process's: a read after a write sees it.
export const latestValue = {
  read: (storage, key) => storage.getItem(key),
  noteWritten: async () => {},
} satisfies LatestValue;
