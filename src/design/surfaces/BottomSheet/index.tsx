import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Sizes } from '../../tokens';
import { DEFAULT_SNAP_POINTS, type BottomSheetProps } from './types';

export type { BottomSheetHandle, BottomSheetProps } from './types';

// Tapping the dimmed screen around the sheet dismisses it.
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

function HidingBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={1}
      pressBehavior="none"
      style={[props.style, styles.hidingBackdrop]}
    />
  );
}

/** A confirmation sheet that slides up over the current screen. */
export function BottomSheet({
  children,
  ref,
  backdrop = 'dim',
  snapPoints = DEFAULT_SNAP_POINTS,
  enableDynamicSizing = true,
  handle = false,
  onDismiss,
}: BottomSheetProps) {
  const modal = useRef<BottomSheetModal>(null);
  useImperativeHandle(ref, () => ({
    open: () => modal.current?.present(),
    close: () => modal.current?.dismiss(),
  }));
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      backdrop === 'hide' ? <HidingBackdrop {...props} /> : <Backdrop {...props} />,
    [backdrop],
  );

  return (
    <BottomSheetModal
      ref={modal}
      // Absent, the platform sheet draws its own handle.
      {...(handle ? {} : { handleComponent: null })}
      snapPoints={snapPoints}
      enableDynamicSizing={enableDynamicSizing}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

/** Hosts every sheet; placed once around the app's screens. */
export const BottomSheetProvider = BottomSheetModalProvider;

const styles = StyleSheet.create({
  background: {
    backgroundColor: Colors.SYSTEM_0,
    borderTopLeftRadius: Sizes.SIZE_03,
    borderTopRightRadius: Sizes.SIZE_03,
  },
  content: { backgroundColor: Colors.SYSTEM_0 },
  hidingBackdrop: { backgroundColor: Colors.SYSTEM_0 },
});
