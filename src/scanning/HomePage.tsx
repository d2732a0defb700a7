/*
 * Shows the camera above the basket sheet and takes each code that is read through its evaluation.
 * BarcodeScanner hands a code to onResult, which awaits queueCode and then, whether that succeeded
 * or failed, schedules releaseScanner. The pause flag lives in the basket store and switches the
 * overlay to waiting, while the torch state stays local to the page. Gaining and losing focus
 * resumes and pauses the camera and switches the status bar colours.
 */
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../navigation/route-names';
import { useStatusBarStore } from '../navigation/status-bar-store';
import { Events, logEvent } from '../backend/analytics';
import { log } from '../backend/log';
import { usePermissionsStore } from '../backend/permissions-store';
import { Text } from '../design/primitives/Text';
import { Colors, Spacing } from '../design/tokens';
import { t } from '../texts/i18n';
import { useBasketStore } from './basket-store';
import { cameraHelpTexts } from './camera-help';
import { ActionButton } from './components/ActionButton';
import { pauseCamera, resumeCamera } from './camera-control';
import { BarcodeScanner, releaseScanner } from './components/BarcodeScanner';
import { Basket } from './components/Basket';
import { CameraOverlay } from './components/CameraOverlay';
import { BASKET_SHEET_HEIGHT, SHEET_OVERLAP } from './components/layout';
import { keepInView } from './in-view';
import { warnWhenNoSeller } from './scan-evaluation';
import { queueCode } from './scan-queue';

/** After each answer the scanner waits this long before it reads again. */
export const SCAN_RELEASE_DELAY = 2000;

/** The start screen: the camera reads barcodes above the basket sheet. */
export function HomePage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The camera area is the window height less the basket sheet plus the overlap. With a window of
  // 800, a sheet of 300 and an overlap of 20 it would be 520 high, so its last 20 points lie under
  // the sheet and no gap shows between them.
  const { height } = useWindowDimensions();
  const isCameraGranted = usePermissionsStore((state) => state.isCameraGranted);
  const isScannerPaused = useBasketStore((state) => state.isScannerPaused);
  const [isOn, setIsOn] = useState(false);
  // Stays false until BarcodeScanner reports a torch through onTorchSupport, so the switch does
  // not appear on devices without one.
  const [torchSupported, setTorchSupported] = useState(false);

  // A camera view that has just been created starts by itself.
  const hasBeenFocused = useRef(false);
  // The effect runs on focus and its cleanup on blur or unmount. The callback must keep its
  // identity: a new function on each render would run cleanup and effect again, pausing and
  // resuming the camera each time the page renders.
  useFocusEffect(
    useCallback(() => {
      useStatusBarStore.getState().setStatusBarStyle('#000000', 'light-content');
      // The ref is still false on the first focus, so the resume is skipped and the flag set; from
      // the second focus on, the preview paused by the cleanup is resumed. A ref is used because
      // changing it causes no render.
      if (hasBeenFocused.current) resumeCamera();
      hasBeenFocused.current = true;
      return () => {
        // Pausing and restoring the light status bar belong together: the screen that comes to the
        // front should not inherit the black bar of the camera.
        pauseCamera();
        useStatusBarStore.getState().setStatusBarStyle('#fff', 'dark-content');
      };
    }, []),
  );

  // Keeps one identity for the life of the page. Errors are caught here, so the promise does not
  // reject and the release below is reached after a failure too; without it the scanner would stay
  // paused.
  const onResult = useCallback(async (_type: string, code: string) => {
    try {
      warnWhenNoSeller();
      // The delay starts when this settles, not at the read: an answer that takes 700 ms frees the
      // scanner 2700 ms after the code was seen.
      const result = await queueCode(code, 'camera');
      // The book is probably still in front of the lens when the pause ends. Without this hold it
      // would at once be reported as already in the basket.
      if (result === 'accepted' || result === 'waiting') keepInView(code);
    } catch (error) {
      log('home screen onResultCallback', error);
    }
    // Released even when the page is gone meanwhile: the pause flag is app-wide.
    setTimeout(releaseScanner, SCAN_RELEASE_DELAY);
  }, []);

  // Built once per mount, so the scanner receives the same object on each render; the texts are
  // those of the language at the first render.
  const labels = useMemo(
    () => ({
      alreadyBeenScanned: t('barcodeScanner.alreadyBeenScanned'),
      messageStart: t('barcodeScanner.messageStart'),
      messageLink: t('barcodeScanner.messageLink'),
      messageEnd: t('barcodeScanner.messageEnd'),
      cameraHelp: cameraHelpTexts(),
    }),
    [],
  );

  return (
    <View style={styles.screen} testID="home-page">
      {/* The camera says what the screen is for; screen readers get it as the screen's heading. */}
      <Text role="heading" aria-level={1} style={styles.unseen}>
        {t('global.titles.home')}
      </Text>
      <View style={{ height: height - BASKET_SHEET_HEIGHT + SHEET_OVERLAP }}>
        <View
          style={[
            styles.bar,
            { paddingTop: insets.top + Spacing.SS },
            isCameraGranted && styles.barOverCamera,
          ]}
          testID="home-bar"
        >
          <ActionButton
            icon="menu-2"
            isDark={isCameraGranted}
            accessibilityLabel={t('drawer.open')}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            testID="home-menu"
          />
          <View style={styles.right}>
            {isCameraGranted && torchSupported ? (
              <ActionButton
                icon={isOn ? 'bolt-off' : 'bolt'}
                isDark
                accessibilityLabel={t(isOn ? 'barcodeScanner.torchOff' : 'barcodeScanner.torchOn')}
                onPress={() => setIsOn((on) => !on)}
                testID="home-torch"
              />
            ) : null}
            <ActionButton
              icon="keyboard"
              isDark={isCameraGranted}
              accessibilityLabel={t('manualInput.title')}
              onPress={() => {
                // Switches the drawer to another screen instead of pushing one over this page.
                // HomeScreen reacts to that change by building a new page, so the torch is off on
                // return.
                navigation.dispatch(DrawerActions.jumpTo(Routes.MANUAL_INPUT));
                // Not awaited, so the screen change does not depend on the event being sent.
                void logEvent(Events.scanBookManualInput);
              }}
              testID="home-keyboard"
            />
          </View>
        </View>
        <View style={StyleSheet.absoluteFill}>
          <BarcodeScanner
            isTorchOn={isOn}
            onResult={onResult}
            labels={labels}
            onTorchSupport={setTorchSupported}
          />
        </View>
        {isCameraGranted ? (
          <View style={styles.overlayArea} pointerEvents="none">
            <CameraOverlay isWaiting={isScannerPaused} />
          </View>
        ) : null}
      </View>
      <Basket navigate={navigation.navigate} />
    </View>
  );
}

/**
 * The heading in unseen is kept at one point and zero opacity instead of display none, which would
 * take it away from screen readers as well. The negative margin keeps it from adding to the
 * layout.
 */
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
  screen: { flex: 1, backgroundColor: Colors.GREY_900 },
  // First in reading and Tab order, drawn over the camera picture that follows it.
  bar: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.SM,
    paddingBottom: Spacing.SS,
  },
  barOverCamera: { backgroundColor: Colors.OVERLAY },
  right: { flexDirection: 'row', gap: Spacing.SS },
  overlayArea: { flex: 1 },
});
