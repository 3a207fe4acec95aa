// The page is loaded anew at its address, so the new build opens where the user was.

/** Loads the app anew at the address it is at. */
export const reloadApp: (() => void) | undefined = () => window.location.reload();
