import {
  BottomSheetBackdrop,
  BottomSheetHandle as DragHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useId, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Sizes } from '../../tokens';
import { markSheetShown } from './shown-sheets';
import { DEFAULT_SNAP_POINTS, type BottomSheetProps } from './types';

export type { BottomSheetHandle, BottomSheetProps } from './types';
export { UnderSheets } from './shown-sheets';

// The library names its sheet, handle and backdrop in English and gives the
// first two a slider's role without a value. The sheet is a plain container
// whose own controls are reached one by one; handle and backdrop are for the
// finger and the mouse (each sheet has a button that closes it).
const unannounced = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

// Tapping the dimmed screen around the sheet dismisses it.
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      {...unannounced}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function HidingBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      {...unannounced}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={1}
      pressBehavior="none"
      style={[props.style, styles.hidingBackdrop]}
    />
  );
}

function Handle(props: BottomSheetHandleProps) {
  return <DragHandle {...props} {...unannounced} />;
}

// The library's own is named and given a role too; this one only paints.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View style={[style, styles.background]} />;
}

/**
 * A confirmation sheet that slides up over the current screen. Phones read it
 * by its content and close it by a drag or the system's Back: `titleId` and
 * `closeButton` are for the browser's.
 */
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
  const id = useId();
  useImperativeHandle(ref, () => ({
    open: () => modal.current?.present(),
    close: () => modal.current?.dismiss(),
  }));
  useEffect(() => () => markSheetShown(id, false), [id]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      backdrop === 'hide' ? <HidingBackdrop {...props} /> : <Backdrop {...props} />,
    [backdrop],
  );

  return (
    <BottomSheetModal
      ref={modal}
      handleComponent={handle ? Handle : null}
      snapPoints={snapPoints}
      enableDynamicSizing={enableDynamicSizing}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundComponent={Background}
      {...unannounced}
      // Counted as it starts to slide in: a sheet that fails to open sets nothing aside.
      onAnimate={(_fromIndex, toIndex) => markSheetShown(id, toIndex >= 0)}
      onDismiss={() => {
        markSheetShown(id, false);
        onDismiss?.();
      }}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

/** Hosts every sheet; placed once around the app's screens. */
export const BottomSheetProvider = BottomSheetModalProvider;

const styles = StyleSheet.create({
  background: {
    pointerEvents: 'none',
    backgroundColor: Colors.SYSTEM_0,
    borderTopLeftRadius: Sizes.SIZE_03,
    borderTopRightRadius: Sizes.SIZE_03,
  },
  content: { backgroundColor: Colors.SYSTEM_0 },
  hidingBackdrop: { backgroundColor: Colors.SYSTEM_0 },
});
