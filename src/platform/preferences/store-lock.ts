import { createLocalLock } from './local-lock';
import type { WithStoreLock } from './store-lock-types';

export type { WithStoreLock } from './store-lock-types';

// A phone runs the app in one process: keeping its own writes in order is enough.
export const withStoreLock = createLocalLock() satisfies WithStoreLock;
