// What the page's stand-in on other addresses is made of (first-screen-shell.tsx): the ids the
// page's inline script and the app find its parts by, and its texts.

export const SHELL_IDS = {
  root: 'page-shell',
  /** The element whose content is the stand-in, beside the app's root element. */
  template: 'page-shell-template',
  back: 'page-shell-back',
  title: 'page-shell-title',
  /** The title's own text, inside the title. */
  titleText: 'page-shell-title-title-text',
  status: 'page-shell-status',
} as const;

export const SHELL_LOADING_TEXT = 'Loading…';
export const SHELL_OFFLINE_TEXT = 'Check your connection. This page opens as soon as it is back.';
