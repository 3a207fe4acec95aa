import { View } from 'react-native';
import type { InertViewModule, InertViewProps } from './inert-view-types';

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

export const variant = { InertView } satisfies InertViewModule;
