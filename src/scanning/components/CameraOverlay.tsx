/*
 * Covers the camera picture with one of two layers that let touches through. While a code is
 * evaluated it is a full dim with a spinner; otherwise four dimmed areas surround a clear,
 * bordered window. The window's size follows the screen, so it is recalculated when the dimensions
 * change.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, Sizes } from '../../design/tokens';
import { BASKET_SHEET_HEIGHT } from './layout';

/**
 * Used for both the side strips and the window's width, so that the three add up to the screen's
 * width.
 */
const SIDE = 18;

/** The dimmed frame that shows where to hold the barcode, or a spinner while a code is evaluated. */
export function CameraOverlay({ isWaiting }: { isWaiting: boolean }) {
  const { width, height } = useWindowDimensions();
  if (isWaiting) {
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.dim]}
        pointerEvents="none"
        testID="camera-overlay-waiting"
      >
        <ActivityIndicator color={Colors.SYSTEM_0} size="large" style={{ marginTop: height / 5 }} />
      </View>
    );
  }
  // On a screen 390 wide this gives 390 - 36 = 354.
  const windowWidth = width - 2 * SIDE;
  // Measured on the height above the basket sheet: 800 gives 0.78 * (800 - 300) = 390.
  const windowHeight = 0.78 * (height - BASKET_SHEET_HEIGHT);
  return (
    <View style={styles.layer} pointerEvents="none" testID="camera-overlay">
      <View style={[styles.dim, styles.top]} />
      <View style={[styles.middle, { height: windowHeight }]}>
        <View style={[styles.dim, styles.side]} />
        <View style={[styles.window, { width: windowWidth }]} testID="camera-window" />
        <View style={[styles.dim, styles.side]} />
      </View>
      <View style={[styles.dim, styles.rest]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, height: '80%' },
  dim: { backgroundColor: Colors.OVERLAY },
  top: { height: '2%' },
  middle: { flexDirection: 'row' },
  side: { width: SIDE },
  window: { borderRadius: Sizes.SIZE_03, borderWidth: 1, borderColor: Colors.SYSTEM_0 },
  rest: { flex: 1 },
});
