import { Pressable, StyleSheet } from 'react-native';

import { Colors, Icon, Sizes, Spacing, Text } from '../../design';
import { t } from '../../texts/i18n';

export interface InputButtonProps {
  text: string;
  onPress: () => void;
  /** The field's name (already translated): screen readers read it before the value. */
  label: string;
  testID?: string;
}

/** Looks like a filled field but leads elsewhere to change the value. */
export function InputButton({ text, label, onPress, testID }: InputButtonProps) {
  return (
    <Pressable
      role="button"
      // The name holds the text shown, as speech control expects.
      aria-label={t('global.controls.fieldValue', { label, value: text })}
      onPress={onPress}
      style={styles.box}
      testID={testID}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="pencil" style={styles.pencil} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.SIZE_10,
    paddingHorizontal: Spacing.SM,
    backgroundColor: Colors.SYSTEM_0,
    borderWidth: 1,
    borderColor: Colors.GREY_300,
    borderRadius: Sizes.SIZE_03,
  },
  text: { flex: 1, lineHeight: Sizes.SIZE_055, color: Colors.GREY_900 },
  pencil: { fontSize: Sizes.SIZE_05, color: Colors.GREY_700 },
});
