/**
 * Whether a fetch with `redirect: 'manual'` shows where a redirect leads, so that the caller can
 * check each hop. Phones do: their fetch hands back the 3xx answer with its Location.
 */
export const redirectHopsVisible: boolean = true;
