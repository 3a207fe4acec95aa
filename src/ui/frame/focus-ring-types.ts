/** Spread on a pressable that should show a ring when reached by keyboard; what it holds is the platform's own. */
export type FocusRingProps = object;
