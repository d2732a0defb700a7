/*
 * Pairs a visible heading with a controlled text input; the parent owns the value and receives
 * each change.
 */
import { Colors, Input, Spacing, Text, type InputKeyboardType } from '../../../design';
import { StyleSheet } from 'react-native';

/**
 * The label serves twice, as the heading and as the input's accessible name.
 */
export interface LabelledInputProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  errorMessage?: string;
  keyboard?: InputKeyboardType;
  testID?: string;
}

/** A form field of the wallet: its label above an outlined input marked editable by a pencil. */
export function LabelledInput({
  label,
  placeholder,
  value,
  onChangeText,
  errorMessage,
  keyboard,
  testID,
}: LabelledInputProps) {
  // A missing error becomes an empty string. Capitalisation and correction are off so that typed
  // codes and names aren't altered.
  return (
    <>
      <Text type="h4" style={styles.label}>
        {label}
      </Text>
      <Input
        value={value}
        onChangeText={onChangeText}
        hasStroke
        trailingName="pencil"
        placeholder={placeholder}
        textInputKeyboardType={keyboard}
        autoCapitalize="none"
        autoCorrect={false}
        errorMessage={errorMessage ?? ''}
        aria-label={label}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.GREY_900, marginTop: Spacing.SS },
});
