import type { ComponentProps, ComponentType, ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface InertViewProps {
  /** Off screen or covered: no Tab stop, no click, not in the accessibility tree. */
  readonly inert: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<View>;
  readonly children: ReactNode;
}

// react-native-web passes `inert` through to the element; its types don't list it.
const WebView = View as unknown as ComponentType<ComponentProps<typeof View> & { inert?: boolean; ref?: Ref<View> }>;

export function InertView({ inert, style, ref, children }: InertViewProps) {
  return (
    <WebView ref={ref} style={style} inert={inert || undefined} aria-hidden={inert || undefined}>
      {children}
    </WebView>
  );
}
