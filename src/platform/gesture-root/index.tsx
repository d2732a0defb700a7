import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

/** Phones: the root that the sheets' and the side menu's native gestures need. */
export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
