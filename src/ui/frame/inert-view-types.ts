import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** Off screen or covered: not announced by a screen reader, and in the browser no Tab stop or click. */
  readonly inert: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<View>;
  readonly children: ReactNode;
}

export interface InertViewModule {
  readonly InertView: ComponentType<InertViewProps>;
}
