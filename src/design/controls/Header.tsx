import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../texts/i18n';
import type { IconName } from '../icons/glyphs';
import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing } from '../tokens';
import { IconButton } from './IconButton';

export interface HeaderIcon {
  /** "arrow-left" when absent, for the left icon. */
  name?: IconName;
  action?: () => void;
  /** What the icon does, read by screen readers (already translated); "Back" when absent, for the left icon. */
  label?: string;
}

export interface HeaderProps {
  title: string;
  leftIcon?: HeaderIcon;
  /** A glyph alone says nothing to a screen reader: the action is named. */
  rightIcon?: HeaderIcon & { name: IconName; label: string };
  children?: ReactNode;
  /** The content area's layout. */
  style?: StyleProp<ViewStyle>;
}

/** Top bar of a full screen, with the screen's content below it. */
export function Header({ title, leftIcon, rightIcon, children, style }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {leftIcon === undefined ? null : (
            <IconButton
              name={leftIcon.name ?? 'arrow-left'}
              accessibilityLabel={leftIcon.label ?? t('global.controls.back')}
              onPress={leftIcon.action}
            />
          )}
        </View>
        <Text
          type="h3"
          // An empty title (the scan detail's) is no heading for screen readers to list.
          role={title === '' ? undefined : 'heading'}
          aria-level={title === '' ? undefined : 1}
          style={styles.title}
          // Some languages' titles need two lines on a narrow phone.
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {rightIcon === undefined ? null : (
            <IconButton
              name={rightIcon.name}
              accessibilityLabel={rightIcon.label}
              onPress={rightIcon.action}
            />
          )}
        </View>
      </View>
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  bar: {
    // Above the content, so shadows or overflowing content pass underneath.
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Sizes.SIZE_10,
    paddingTop: Spacing.XS,
    marginHorizontal: Spacing.SM,
    backgroundColor: Colors.SYSTEM_0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GREY_300,
  },
  side: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  title: { width: '75%', textAlign: 'center', lineHeight: Sizes.SIZE_07, color: Colors.GREY_900 },
  content: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
