// react-native-web's Alert.alert does nothing, so the web draws its own dialog.
import { Modal, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { Button, Colors, Spacing, Text } from '../../design';
import { t } from '../../texts/i18n';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

/**
 * One queued call of showAlert, kept until its dialog is closed.
 */
interface PendingAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Lives at module level, so showAlert works outside React and before AlertHost has mounted; alerts
 * wait here until then.
 */
const useAlertQueue = create<{ queue: PendingAlert[] }>(() => ({ queue: [] }));

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // Appends in a new array and leaves the old one untouched. With A on screen, adding B gives [A,
  // B]; the head is still the same object, so A stays up undisturbed.
  useAlertQueue.setState((state) => ({ queue: [...state.queue, { title, message, buttons }] }));
}

function close() {
  // Drops the head, so [A, B] becomes [B] and B is shown next. An empty queue stays empty.
  useAlertQueue.setState((state) => ({ queue: state.queue.slice(1) }));
}

export function AlertHost() {
  const current = useAlertQueue((state) => state.queue[0]);
  // The head of an empty queue is undefined, which means no dialog.
  if (!current) return null;
  // The fallback gives the reader something to press when the caller passed an empty list.
  const buttons = current.buttons.length > 0 ? current.buttons : [{ text: t('global.controls.ok') }];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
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
                    // The order matters: the alert has left the queue before the handler runs, so
                    // a handler that throws leaves no dialog behind, and one that calls showAlert
                    // queues its alert behind those already waiting.
                    close();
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
