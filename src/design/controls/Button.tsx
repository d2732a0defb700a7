import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '../icons/glyphs';
import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing } from '../tokens';

export type ButtonType = 'primary' | 'secondary' | 'destructive';
export type ButtonSize = 'small' | 'medium';

export interface ButtonProps {
  /** The button's text; without it the button is an icon button. */
  label?: string;
  type?: ButtonType;
  size?: ButtonSize;
  /** A ready-made graphic before everything else (a carrier logo, for example). */
  icon?: ReactNode;
  leadingName?: IconName;
  trailingName?: IconName;
  loading?: boolean;
  disabled?: boolean;
  /** Replaces the label while loading. */
  loadingText?: string;
  /** Read by screen readers; needed for a button without label. Defaults to the label. */
  accessibilityLabel?: string;
  /** The caller's margins or width. */
  style?: StyleProp<ViewStyle>;
  /** Runs on release. */
  onPress?: () => void;
  /** Runs as soon as a finger touches the button. */
  onPressIn?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

const palette: Record<
  ButtonType,
  { background: string; content: string; disabledBackground: string; disabledContent: string }
> = {
  primary: {
    background: Colors.PRIMARY_500,
    content: Colors.SYSTEM_0,
    disabledBackground: Colors.PRIMARY_300,
    disabledContent: Colors.SYSTEM_0,
  },
  secondary: {
    background: Colors.GREY_200,
    content: Colors.TERTIARY_500,
    disabledBackground: Colors.GREY_200,
    disabledContent: Colors.TERTIARY_300,
  },
  destructive: {
    background: Colors.SYSTEM_500,
    content: Colors.SYSTEM_0,
    disabledBackground: Colors.SYSTEM_100,
    disabledContent: Colors.SYSTEM_0,
  },
};

// react-native-web's name for the same setting.
const webPressDelay = { delayPressIn: 0 } as object;

/** The app's one push button. */
export function Button({
  label,
  type = 'primary',
  size = 'medium',
  icon,
  leadingName,
  trailingName,
  loading = false,
  disabled = false,
  loadingText,
  accessibilityLabel,
  style,
  onPress,
  onPressIn,
  onLongPress,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const colors = palette[type];
  const contentColor = inactive ? colors.disabledContent : colors.content;
  const hasLabel = label !== undefined && label !== '';
  const iconStyle = { color: contentColor, top: '5%' } as const;
  const shownText = loading ? loadingText : label;
  const visibleText = hasLabel && shownText !== undefined && shownText !== '' ? shownText : undefined;

  return (
    <Pressable
      role="button"
      // A visible text names the button itself; the label stands in while nothing is shown.
      aria-label={accessibilityLabel ?? (visibleText === undefined ? label : undefined)}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      // A quick click would otherwise end before the web's press delay and never reach onPressIn.
      unstable_pressDelay={0}
      {...webPressDelay}
      testID={testID}
      style={[
        styles.base,
        size === 'small' ? styles.small : styles.medium,
        !hasLabel && styles.iconOnly,
        { backgroundColor: inactive ? colors.disabledBackground : colors.background },
        style,
      ]}
    >
      {loading ? null : icon}
      {loading || leadingName === undefined ? null : <Icon name={leadingName} style={iconStyle} />}
      {visibleText === undefined ? null : (
        <Text type="boldText" style={[styles.label, { color: contentColor }]}>
          {visibleText}
        </Text>
      )}
      {loading && !hasLabel ? <Icon name="dots" style={iconStyle} /> : null}
      {loading || trailingName === undefined ? null : <Icon name={trailingName} style={iconStyle} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Sizes.SIZE_03,
    marginVertical: Spacing.SS,
  },
  // At least these heights: a label too long for one line wraps and the button grows.
  small: { minHeight: Sizes.SIZE_09, paddingVertical: Spacing.SSS, paddingHorizontal: Spacing.MD },
  medium: { minHeight: Sizes.SIZE_10, paddingVertical: Spacing.SS, paddingHorizontal: Spacing.XL },
  iconOnly: { paddingHorizontal: Spacing.XS },
  // The variant's tall line height would set wrapped lines far apart.
  label: { marginLeft: Spacing.SSS, flexShrink: 1, textAlign: 'center', lineHeight: Sizes.SIZE_06 },
});
