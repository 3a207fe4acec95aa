// The pressed look of a link on the page drawn at build time, before the app's own ripple can
// answer a tap: the browser shows it at once, while it loads the link's address. It shares the
// pseudo-element with the focus ring (focus-ring-rules.ts), which adds only its shadow.
export const PRESSED_LINK_RULES = `
#root a[role='link']:active::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  pointer-events: none;
  background-color: rgba(255, 255, 255, 0.32);
}
[data-focus-ring-bar] a[role='link']:active::after { border-radius: 50%; }
`;

/** The style element that holds them; the app removes it once it answers presses itself. */
export const PRESSED_LINK_STYLE_ID = 'pressed-link-rules';
