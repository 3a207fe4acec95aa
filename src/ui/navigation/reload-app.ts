// Phones load no code on demand, so no page of theirs asks for a newer build's: nothing reloads.

/** Loads the app anew at the address it is at, or undefined where that cannot be done. */
export const reloadApp: (() => void) | undefined = undefined;
