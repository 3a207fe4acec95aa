import type { FocusRingProps } from './focus-ring-types';
import { FOCUS_RING_RULES, FOCUS_RING_STYLE_ID } from './focus-ring-rules';

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_RULES;
  document.head.appendChild(style);
}

installRules();

/** Spread on a pressable that should show a ring when reached by keyboard. */
export const focusRingProps = { dataSet: { focusRing: 'inset' } } satisfies FocusRingProps;

/** Spread on an app bar: each of its actions shows the same ring. */
export const barFocusRingProps = { dataSet: { focusRingBar: 'actions' } } satisfies FocusRingProps;
