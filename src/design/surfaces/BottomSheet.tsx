import {
  BottomSheetBackdrop,
  BottomSheetHandle as DragHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Inert } from '../../platform/inert';
import { Colors, Sizes } from '../tokens';

/** What the caller keeps to open and close its sheet. */
export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps extends Omit<
  Partial<BottomSheetModalProps>,
  'children' | 'ref' | 'backdropComponent' | 'handleComponent'
> {
  children?: ReactNode;
  ref?: Ref<BottomSheetHandle>;
  /** "dim" lets a tap around the sheet close it; "hide" covers the screen behind in white and ignores taps. */
  backdrop?: 'dim' | 'hide';
  /** Draws the drag handle at the top. */
  handle?: boolean;
}

const SNAP_POINTS = [250];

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

// The sheets that are up, so that the screens under them can be set aside.
const shownSheets = new Set<string>();
const listeners = new Set<() => void>();

function setShown(id: string, shown: boolean) {
  if (shownSheets.has(id) === shown) return;
  if (shown) shownSheets.add(id);
  else shownSheets.delete(id);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anySheetShown = () => shownSheets.size > 0;

/** A confirmation sheet that slides up over the current screen. */
export function BottomSheet({
  children,
  ref,
  backdrop = 'dim',
  handle = false,
  onAnimate,
  onDismiss,
  ...settings
}: BottomSheetProps) {
  const modal = useRef<BottomSheetModal>(null);
  const id = useId();
  useImperativeHandle(ref, () => ({
    open: () => modal.current?.present(),
    close: () => modal.current?.dismiss(),
  }));
  useEffect(() => () => setShown(id, false), [id]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      backdrop === 'hide' ? <HidingBackdrop {...props} /> : <Backdrop {...props} />,
    [backdrop],
  );

  return (
    <BottomSheetModal
      ref={modal}
      handleComponent={handle ? Handle : null}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundComponent={Background}
      {...unannounced}
      {...settings}
      // Counted as it starts to slide in: a sheet that fails to open sets nothing aside.
      onAnimate={(fromIndex, toIndex, fromPosition, toPosition) => {
        setShown(id, toIndex >= 0);
        onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
      }}
      onDismiss={() => {
        setShown(id, false);
        onDismiss?.();
      }}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

/** Hosts every sheet; placed once around the app's screens. */
export const BottomSheetProvider = BottomSheetModalProvider;

/** The screens, which the keyboard and screen readers leave alone while a sheet is up. */
export function UnderSheets({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, anySheetShown, () => false);
  return <Inert inert={covered}>{children}</Inert>;
}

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
