// A ring drawn inside the control, over its picture, so a clipping card cannot hide it. Two
// tones keep it visible on light and dark covers alike; only keyboard focus shows it. An app bar
// gives the same ring to every action in it, its own and the ones a feature adds; they are round,
// though the rounding is their container's.
export const FOCUS_RING_RULES = `
[data-focus-ring]:focus-visible,
[data-focus-ring-bar] [role='button']:focus-visible,
[data-focus-ring-bar] [role='link']:focus-visible { outline: none; }
[data-focus-ring]:focus-visible::after,
[data-focus-ring-bar] [role='button']:focus-visible::after,
[data-focus-ring-bar] [role='link']:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  pointer-events: none;
  box-shadow: inset 0 0 0 3px #ffffff, inset 0 0 0 6px #000000;
}
[data-focus-ring-bar] [role='button']:focus-visible::after,
[data-focus-ring-bar] [role='link']:focus-visible::after { border-radius: 50%; }
`;

/** The style element that holds them; a pre-drawn page brings it along. */
export const FOCUS_RING_STYLE_ID = 'focus-ring-rules';
