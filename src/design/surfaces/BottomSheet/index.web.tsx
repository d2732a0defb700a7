// Browsers: the same sheet without the native gesture and animation stack
// (which would weigh about half of the first download): React Native's own
// Animated for the slide, a pan responder for the drag down, and a portal into
// the provider's host so that a sheet floats above every screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { focusFirstControl, rememberFocus } from '../../../platform/focus-return';
import { t } from '../../../texts/i18n';
import { IconButton } from '../../controls/IconButton';
import { Colors, Sizes, Spacing } from '../../tokens';
import { useDismissal } from '../dismissal';
import { markSheetShown } from './shown-sheets';
import { DEFAULT_SNAP_POINTS, type BottomSheetProps } from './types';

export type { BottomSheetHandle, BottomSheetProps } from './types';
export { UnderSheets } from './shown-sheets';

const DURATION_MS = 250;
const DIM_OPACITY = 0.5;
// A drag down past this share of the sheet's height (or a flick) closes it.
const CLOSE_SHARE = 0.3;
const CLOSE_VELOCITY = 0.5;

interface Host {
  /** The element sheets are drawn into, there from the provider's first frame on. */
  element: () => HTMLElement | null;
  height: number;
}

const HostContext = createContext<Host>({ element: () => null, height: 0 });

/** Hosts every sheet; placed once around the app's screens. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  // Not state: a sheet needs the element only once it is opened, and setting it
  // as the first frame is built would draw every sheet again before that frame shows.
  const node = useRef<HTMLElement | null>(null);
  const attach = useCallback((view: View | null) => {
    // A view of react-native-web is its element.
    node.current = view as unknown as HTMLElement | null;
  }, []);
  const element = useCallback(() => node.current, []);
  const [height, setHeight] = useState(0);
  const host = useMemo(() => ({ element, height }), [element, height]);
  return (
    <HostContext.Provider value={host}>
      {children}
      <View
        ref={attach}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
      />
    </HostContext.Provider>
  );
}

const heightOf = (snapPoint: number | `${number}%`, container: number) =>
  typeof snapPoint === 'number' ? snapPoint : (parseFloat(snapPoint) / 100) * container;

/** A confirmation sheet that slides up over the current screen. */
export function BottomSheet({
  children,
  ref,
  backdrop = 'dim',
  snapPoints = DEFAULT_SNAP_POINTS,
  enableDynamicSizing = true,
  handle = false,
  titleId,
  closeButton = true,
  onDismiss,
}: BottomSheetProps) {
  const host = useContext(HostContext);
  const [shown, setShown] = useState(false);
  const id = useId();
  useEffect(() => {
    markSheetShown(id, shown);
    return () => markSheetShown(id, false);
  }, [id, shown]);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const dialog = useRef<View>(null);
  // The control that opened it has the focus back once it has gone (before the focus moves in, below).
  useEffect(() => (shown ? rememberFocus(dialog.current) : undefined), [shown]);

  const snapHeights = snapPoints.map((point) => heightOf(point, host.height));
  const fitted =
    enableDynamicSizing && contentHeight !== null ? Math.min(contentHeight, host.height) : Infinity;
  const height = Math.min(fitted, ...snapHeights);

  const slide = useCallback(
    (toValue: 0 | 1, done?: () => void) =>
      Animated.timing(progress, {
        toValue,
        duration: DURATION_MS,
        // Ends exactly at its value (an exponential one stops a pixel short).
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done?.();
      }),
    [progress],
  );

  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    slide(0, () => {
      setClosing(false);
      setShown(false);
      setContentHeight(null);
      onDismiss?.();
    });
  }, [closing, slide, onDismiss]);

  useDismissal(shown && !closing, close);

  useImperativeHandle(ref, () => ({
    open: () => {
      if (!shown) {
        setShown(true);
        return;
      }
      // Opened again while it was closing: it comes back up.
      setClosing(false);
      slide(1);
    },
    close: () => {
      if (shown) close();
    },
  }));

  // Slides up once it has a height to slide from.
  const measured = !enableDynamicSizing || contentHeight !== null;
  // The keyboard's focus goes into it as it comes up (the screen under it is set aside).
  useEffect(() => {
    if (!shown || !measured) return;
    slide(1);
    focusFirstControl(dialog.current);
  }, [shown, measured, slide]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => {
          progress.setValue(Math.min(1, Math.max(0, 1 - gesture.dy / height)));
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > height * CLOSE_SHARE || gesture.vy > CLOSE_VELOCITY) close();
          else slide(1);
        },
      }),
    [progress, height, close, slide],
  );

  const hostElement = shown ? host.element() : null;
  if (hostElement === null) return null;

  const hiding = backdrop === 'hide';
  const sheet = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          hiding && styles.hidingBackdrop,
          {
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, hiding ? 1 : DIM_OPACITY] }),
          },
        ]}
      >
        {hiding ? null : (
          // For the pointer: the keyboard and screen readers have the sheet's own close control.
          <Pressable
            aria-hidden
            tabIndex={-1}
            onPress={close}
            style={StyleSheet.absoluteFill}
            testID="sheet-backdrop"
          />
        )}
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        ref={dialog}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        style={[
          styles.sheet,
          { height },
          !measured && styles.measuring,
          {
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [height, 0],
                }),
              },
            ],
          },
        ]}
      >
        <View
          onLayout={(event: LayoutChangeEvent) => {
            if (enableDynamicSizing) setContentHeight(event.nativeEvent.layout.height);
          }}
          style={styles.content}
        >
          {handle ? (
            <View style={styles.handle}>
              <View style={styles.indicator} />
            </View>
          ) : null}
          {closeButton ? (
            <IconButton
              name="x-close"
              accessibilityLabel={t('global.controls.close')}
              onPress={close}
              style={styles.closeButton}
              testID="sheet-close"
            />
          ) : null}
          {children}
        </View>
      </Animated.View>
    </View>
  );
  return createPortal(sheet, hostElement);
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  hidingBackdrop: { backgroundColor: Colors.SYSTEM_0 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: Colors.SYSTEM_0,
    borderTopLeftRadius: Sizes.SIZE_03,
    borderTopRightRadius: Sizes.SIZE_03,
  },
  // Laid out unseen first, so that it fits its content from the first frame.
  measuring: { opacity: 0 },
  content: { backgroundColor: Colors.SYSTEM_0 },
  handle: { padding: 10 },
  closeButton: { alignSelf: 'flex-end', padding: Spacing.SS, marginRight: Spacing.XS },
  indicator: {
    alignSelf: 'center',
    width: '7.5%',
    height: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
});
