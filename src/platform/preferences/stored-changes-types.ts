/** Starts telling `listener` when another instance of the app changed the value under `key`; returns a stop. */
export type SubscribeToStoredChanges = (key: string, listener: () => void) => () => void;
