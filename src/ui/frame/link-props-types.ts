import type { GestureResponderEvent } from 'react-native';

/** Spread on a pressable that leads to an address: what makes it a link where links exist. */
export interface LinkProps {
  /** Some of the UI kit's buttons type their press as taking no event; it is passed all the same. */
  readonly onPress: (event?: GestureResponderEvent) => void;
  readonly accessibilityRole: 'button' | 'link';
  /** The address, where the platform draws the pressable as a link to it. */
  readonly href?: string;
}

export interface LinkPropsModule {
  /**
   * The props of a control that opens `address`: `open` takes the press in the app, where the
   * browser would otherwise load that address itself.
   */
  readonly linkProps: (address: string, open: () => void) => LinkProps;
}
