// The web's dialog for the alerts that showAlert (src/platform/alert) queues; it reads the queue
// when it mounts, so alerts asked for before it was there are shown too.
import { Modal, StyleSheet, View } from 'react-native';

import { closeAlert, useAlertQueue } from '../../platform/alert/queue';
import { t } from '../../texts/i18n';
import { Button } from '../controls/Button';
import { Text } from '../primitives/Text';
import { Colors, Spacing } from '../tokens';

/**
 * Only the head of the queue is drawn, so alerts appear one at a time; the selector redraws the
 * dialog when another entry takes that place.
 */
export function AlertHost() {
  const current = useAlertQueue((state) => state.queue[0]);
  if (!current) return null;
  // An alert with an empty button list gets one OK button, which has no handler and so only
  // closes. Button texts also serve as React keys below, so they must differ within one alert.
  const buttons = current.buttons.length > 0 ? current.buttons : [{ text: t('global.controls.ok') }];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeAlert}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal testID="system-alert">
          <Text type="h4">{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <View key={button.text} style={styles.button}>
                <Button
                  label={button.text}
                  size="small"
                  type={button.style === 'cancel' ? 'secondary' : 'primary'}
                  onPress={() => {
                    // Closing comes first, so a handler that throws cannot keep this alert from
                    // being closed.
                    closeAlert();
                    // Dismissal through onRequestClose skips this step: no button's handler runs
                    // then.
                    button.onPress?.();
                  }}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 85% of the width up to 360: 340 in a 400-wide window, 360 in a 1000-wide one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.OVERLAY, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: Colors.SYSTEM_0,
    borderRadius: 12,
    padding: Spacing.MD,
    gap: Spacing.SS,
  },
  message: { lineHeight: 24, color: Colors.GREY_700 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.SS, marginTop: Spacing.SS },
  button: { flexShrink: 1 },
});
