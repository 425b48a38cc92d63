import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A browser build has no swipe-back gestures, so the gesture library stays out of it. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
