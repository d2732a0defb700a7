import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * Browsers: a plain frame. Nothing on the web uses the native gesture handler
 * (the sheet and the side menu have web versions of their own), so it stays
 * out of the download.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
