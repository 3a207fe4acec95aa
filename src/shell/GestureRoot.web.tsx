import { StyleSheet, View } from 'react-native';
import type { GestureRootModule, GestureRootProps } from './gesture-root-types';

// In the browser only the viewer uses gestures and it brings its own root, so the gesture
// library (and the animation library it pulls in) stays out of the first screen's code.
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export const variant = { GestureRoot } satisfies GestureRootModule;
