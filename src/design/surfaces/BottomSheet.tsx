import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Sizes } from '../tokens';

/** What the caller keeps to open and close its sheet. */
export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps extends Omit<
  Partial<BottomSheetModalProps>,
  'children' | 'ref' | 'backdropComponent'
> {
  children?: ReactNode;
  ref?: Ref<BottomSheetHandle>;
  /** "dim" lets a tap around the sheet close it; "hide" covers the screen behind in white and ignores taps. */
  backdrop?: 'dim' | 'hide';
}

const SNAP_POINTS = [250];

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
export function BottomSheet({ children, ref, backdrop = 'dim', ...settings }: BottomSheetProps) {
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
      handleComponent={null}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      {...settings}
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
