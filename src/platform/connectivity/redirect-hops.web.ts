/**
 * Browsers hide a manual redirect's Location (an opaque answer). They check each hop themselves:
 * a page served over https may not fetch over plain http, and the page's policy names the hosts
 * it may reach. So the browser follows redirects, and only where they end is checked.
 */
export const redirectHopsVisible: boolean = false;
