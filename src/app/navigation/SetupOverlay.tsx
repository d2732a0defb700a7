/*
 * Covers the screen with a translucent or solid sheet in the overlay colour, a spinner and a
 * translated set-up text. It holds no state, so whoever mounts it decides how long it stays.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../design/primitives/Text';
import { Colors } from '../../design/tokens';
import { t } from '../../texts/i18n';

/** Blocks every touch until start-up is done. */
export function SetupOverlay() {
  return (
    <View style={styles.overlay} testID="setup-overlay" accessibilityViewIsModal>
      <View style={styles.content}>
        <ActivityIndicator color={Colors.SYSTEM_0} size="large" />
        <Text type="boldText" style={styles.text}>
          {t('global.setupapp')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Content starts 40% down: 320 points on a sheet 800 high.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.OVERLAY,
    zIndex: 1000,
  },
  content: { position: 'absolute', top: '40%', left: 0, right: 0, alignItems: 'center' },
  text: { color: Colors.SYSTEM_0 },
});
