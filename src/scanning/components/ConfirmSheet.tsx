/*
 * Asks for confirmation in a bottom sheet that its parent controls through a ref. Cancel closes
 * the sheet through that same ref, while the destructive button hands over to the parent's
 * callback.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Spacing, Text, type BottomSheetHandle } from '../../design';
import { t } from '../../texts/i18n';

export interface ConfirmSheetProps {
  /**
   * Owned by the parent, which needs the handle to open the sheet. It is null until the sheet is
   * mounted, hence the optional call on cancel.
   */
  sheet: RefObject<BottomSheetHandle | null>;
  description: string;
  /**
   * Confirming runs this and nothing else here, so closing the sheet afterwards is up to the
   * callback.
   */
  onConfirm: () => void;
  /** Prefix of the sheet's and its buttons' test ids. */
  testID: string;
}

/** The removal confirmation of the basket screens: a question, "cancel" and a red "delete". */
export function ConfirmSheet({ sheet, description, onConfirm, testID }: ConfirmSheetProps) {
  return (
    <BottomSheet ref={sheet}>
      <View style={styles.sheet} testID={`${testID}-sheet`}>
        <Text>{description}</Text>
        <View style={styles.buttons}>
          <Button
            type="secondary"
            size="small"
            label={t('scanDetail.confirmModal.dismiss')}
            onPress={() => sheet.current?.close()}
            style={styles.button}
            testID={`${testID}-cancel`}
          />
          <Button
            type="destructive"
            size="small"
            label={t('scanDetail.confirmModal.validate')}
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
