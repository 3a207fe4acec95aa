import type { ComponentProps, ComponentType, Ref } from 'react';
import { View } from 'react-native';
import type { InertViewModule, InertViewProps } from './inert-view-types';

// react-native-web passes `inert` through to the element; its types don't list it.
const WebView = View as unknown as ComponentType<ComponentProps<typeof View> & { inert?: boolean; ref?: Ref<View> }>;

export function InertView({ inert, style, ref, children }: InertViewProps) {
  return (
    <WebView ref={ref} style={style} inert={inert || undefined} aria-hidden={inert || undefined}>
      {children}
    </WebView>
  );
}

export const variant = { InertView } satisfies InertViewModule;
