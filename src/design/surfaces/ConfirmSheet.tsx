import { useId, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../controls/Button';
import { Text } from '../primitives/Text';
import { Spacing } from '../tokens';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

export interface ConfirmSheetProps {
  sheet: RefObject<BottomSheetHandle | null>;
  description: string;
  /** The texts of the grey button that closes the sheet and of the red one that confirms. */
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** The confirmation is under way: the red button shows `loadingText` and ignores presses. */
  loading?: boolean;
  loadingText?: string;
  /** Prefix of the sheet's and its buttons' test ids. */
  testID: string;
}

/** A destructive step asked once more: a question, "cancel" and a red confirmation. */
export function ConfirmSheet({
  sheet,
  description,
  cancelLabel,
  confirmLabel,
  onConfirm,
  loading = false,
  loadingText,
  testID,
}: ConfirmSheetProps) {
  const questionId = useId();
  return (
    // Its cancel button is its close control.
    <BottomSheet ref={sheet} titleId={questionId} closeButton={false}>
      <View style={styles.sheet} testID={`${testID}-sheet`}>
        <Text nativeID={questionId}>{description}</Text>
        <View style={styles.buttons}>
          <Button
            type="secondary"
            size="small"
            label={cancelLabel}
            onPress={() => sheet.current?.close()}
            style={styles.button}
            testID={`${testID}-cancel`}
          />
          <Button
            type="destructive"
            size="small"
            label={confirmLabel}
            loading={loading}
            loadingText={loadingText}
            onPress={onConfirm}
            style={styles.button}
            testID={`${testID}-confirm`}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: Spacing.SM, gap: Spacing.SM },
  buttons: { flexDirection: 'row', gap: Spacing.SS },
  button: { flex: 1 },
});
