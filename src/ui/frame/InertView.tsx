import type { ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface InertViewProps {
  /** Off screen or covered: not announced by a screen reader. */
  readonly inert: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<View>;
  readonly children: ReactNode;
}

export function InertView({ inert, style, ref, children }: InertViewProps) {
  return (
    <View
      ref={ref}
      style={style}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
