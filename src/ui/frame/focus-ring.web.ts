import type { FocusRingProps } from './focus-ring-types';

// A ring drawn inside the control, over its picture, so a clipping card cannot hide it. Two
// tones keep it visible on light and dark covers alike; only keyboard focus shows it.
const RULES = `
[data-focus-ring]:focus-visible { outline: none; }
[data-focus-ring]:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  pointer-events: none;
  box-shadow: inset 0 0 0 3px #ffffff, inset 0 0 0 6px #000000;
}
`;

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring-rules') !== null) return;
  const style = document.createElement('style');
  style.id = 'focus-ring-rules';
  style.textContent = RULES;
  document.head.appendChild(style);
}

installRules();

/** Spread on a pressable that should show a ring when reached by keyboard. */
export const focusRingProps = { dataSet: { focusRing: 'inset' } } satisfies FocusRingProps;
