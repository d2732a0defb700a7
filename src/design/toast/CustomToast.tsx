import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing } from '../tokens';
import { notifyHaptic } from '../../platform/haptics';
import { announce, clearAnnouncement } from './announce';
import { hideToast, type CustomToastRequestProps } from './showToast';
import { ToastStatus } from './ToastStatus';

export interface CustomToastProps extends Partial<CustomToastRequestProps> {
  /** From the host: whether the toast is currently on screen. */
  isVisible: boolean;
}

const TOAST_WIDTH = 351;
const MESSAGE_WIDTH = 300;
const TOAST_LINE_HEIGHT = 25;

function playHaptic(status: ToastStatus) {
  notifyHaptic(status === ToastStatus.SUCCESS ? 'success' : 'error');
}

/** The app's one toast: status icon, one-line title, and a link that reveals the message. */
export function CustomToast({
  status = ToastStatus.SUCCESS,
  title = '',
  message,
  actionLabel,
  requestId,
  isVisible,
}: CustomToastProps) {
  // Expansion belongs to one request: hidden or replaced, the toast is collapsed again.
  const [expandedRequest, setExpandedRequest] = useState<number | undefined>(undefined);
  const expanded = isVisible && expandedRequest !== undefined && expandedRequest === requestId;

  useEffect(() => {
    if (!isVisible) return;
    playHaptic(status);
    if (title !== '') announce(title);
    // Hidden or replaced: the status region no longer says it.
    return clearAnnouncement;
  }, [isVisible, requestId, status, title]);

  const failed = status === ToastStatus.FAIL;
  const showMessage = expanded && message !== undefined && message !== '';
  const showAction = !expanded && actionLabel !== undefined && actionLabel !== '';

  return (
    // A tap on the card puts it away; its action link only reveals the message.
    <Pressable
      style={styles.card}
      aria-hidden={!isVisible}
      // Not a Tab stop (a browser's pressable is one unless told otherwise):
      // Escape puts it away from the keyboard.
      tabIndex={-1}
      aria-keyshortcuts="Escape"
      onPress={isVisible ? hideToast : undefined}
      testID="custom-toast"
    >
      <Icon
        name={failed ? 'circle-x' : 'circle-check'}
        style={{ color: status === ToastStatus.SUCCESS ? Colors.PRIMARY_500 : Colors.SYSTEM_500 }}
      />
      <View style={styles.texts}>
        <Text type="boldText" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {showMessage ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      {showAction ? (
        <Text
          type="link"
          role="button"
          aria-expanded={false}
          style={styles.action}
          // An off-screen toast must not keep a focusable control.
          onPress={isVisible ? () => setExpandedRequest(requestId) : undefined}
        >
          {actionLabel}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: TOAST_WIDTH,
    maxWidth: '94%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.SYSTEM_0,
    borderRadius: Sizes.SIZE_03,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GREY_300,
    paddingHorizontal: Spacing.SM,
  },
  texts: { flex: 1, marginHorizontal: Spacing.SS },
  title: { color: Colors.GREY_900 },
  message: {
    color: Colors.GREY_700,
    lineHeight: TOAST_LINE_HEIGHT,
    width: MESSAGE_WIDTH,
    maxWidth: '100%',
    marginBottom: Spacing.SS,
  },
  action: { lineHeight: TOAST_LINE_HEIGHT },
});
