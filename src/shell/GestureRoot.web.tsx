import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser only the viewer uses gestures and it brings its own root, so the gesture
// library (and the animation library it pulls in) stays out of the first screen's code.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
