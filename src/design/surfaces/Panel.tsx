import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusFirstControl, rememberFocus } from '../../platform/focus-return';
import { t } from '../../texts/i18n';
import { Text } from '../primitives/Text';
import { Colors, Spacing } from '../tokens';
import { useDismissal } from './dismissal';

export interface PanelProps {
  /** Heads the panel and names it for screen readers. */
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A full-screen information panel: a dialog named by its title, with a close
 * link, closed by Escape too; the focus goes into it and, once it has gone,
 * back to the control that opened it.
 */
export function Panel({ title, onClose, children }: PanelProps) {
  const insets = useSafeAreaInsets();
  const titleId = useId();
  const box = useRef<View>(null);
  // The panel is a screen of its own: the browser's Back leaves it by the navigation.
  useDismissal(true, onClose, false);
  useEffect(() => {
    const returnFocus = rememberFocus(box.current);
    focusFirstControl(box.current);
    return returnFocus;
  }, []);
  return (
    <View
      ref={box}
      role="dialog"
      // A phone presents the route as a modal screen already; marked modal
      // there, it would hide the toasts over it from screen readers.
      aria-modal={Platform.OS === 'web'}
      aria-labelledby={titleId}
      style={[
        styles.panel,
        { paddingTop: insets.top + Spacing.SM, paddingBottom: insets.bottom + Spacing.SM },
      ]}
    >
      <Text role="button" type="link" onPress={onClose} style={styles.close} testID="modal-close">
        {t('modal.close')}
      </Text>
      <Text type="h3" role="heading" aria-level={1} nativeID={titleId} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.SYSTEM_0, paddingHorizontal: Spacing.SM },
  close: { alignSelf: 'flex-start' },
  title: { marginVertical: Spacing.SM, color: Colors.GREY_900 },
});
