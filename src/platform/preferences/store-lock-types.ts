/**
 * Runs `work` while no other holder of the lock `name` runs, in this app or in another instance
 * of it over the same store (another browser tab); the result is `work`'s.
 */
export type WithStoreLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
