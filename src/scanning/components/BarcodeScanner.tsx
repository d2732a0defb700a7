/*
 * Shows the live camera and passes each newly read book code to its parent, or shows why it
 * cannot. A read passes the focus, pause and still-in-view checks, then pauses the scanner through
 * the basket store before anything else happens. Duplicates and reads that come too early release
 * it at once; after onResult it stays paused until someone calls releaseScanner.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePermissionsStore } from '../../backend/permissions-store';
import { EmptyState } from '../../design/surfaces/EmptyState';
import { Colors } from '../../design/tokens';
import { openCameraSettings, type CameraHelpTexts } from '../../platform/app-settings';
import {
  BOOK_BARCODE_TYPES,
  CameraView,
  barcodeReader,
  type BarcodeScanningResult,
} from '../../platform/barcode';
import { useBasketStore } from '../basket-store';
import { attachCamera, resumeCamera, type CameraHandle } from '../camera-control';
import { cameraReadsAgain, isStillInView } from '../in-view';
import { isAlreadyInBasket, withoutAvPrefix } from '../scan-codes';
import { alreadyInBasket, isQueued } from '../scan-queue';

export interface BarcodeScannerLabels {
  alreadyBeenScanned: string;
  messageStart: string;
  messageLink: string;
  messageEnd: string;
  /** Where a browser keeps the camera permission (no settings page can be opened there). */
  cameraHelp: CameraHelpTexts;
}

export interface BarcodeScannerProps {
  isTorchOn: boolean;
  onResult: (type: string, code: string) => void;
  labels: BarcodeScannerLabels;
  /** Told once the camera is ready whether it can light a torch. */
  onTorchSupport?: (supported: boolean) => void;
}

/** Releases the scanner: the preview runs again and codes are read again. */
export function releaseScanner(): void {
  // Reading is allowed again and the preview resumed before the pause flag is cleared, since
  // pauseScanner(false) does not touch the preview itself.
  cameraReadsAgain();
  resumeCamera();
  useBasketStore.getState().pauseScanner(false);
}

/** The live camera that reads book barcodes, or why it cannot. */
export function BarcodeScanner({ isTorchOn, onResult, labels, onTorchSupport }: BarcodeScannerProps) {
  const isCameraGranted = usePermissionsStore((state) => state.isCameraGranted);
  const focused = useIsFocused();
  // The scan callback reads focus through this ref, so it sees the current value without being
  // rebuilt on each focus change.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const ready = useRef(false);

  // The empty dependency list matters: a ref callback with a new identity would make React detach
  // and attach the view again, setting ready back to false.
  const attach = useCallback((view: CameraHandle | null) => {
    if (!view) return;
    const detach = attachCamera(view);
    return () => {
      ready.current = false;
      detach();
    };
  }, []);

  // The decoder is fetched once a camera runs, not with the first screen: the
  // camera reads nothing before its preview has frames.
  const onCameraReady = useCallback(() => {
    barcodeReader.prepareBarcodeReader();
    ready.current = true;
    // A failed torch check is reported as no torch, so the parent gets an answer either way.
    if (onTorchSupport)
      void barcodeReader.isTorchSupported().then(onTorchSupport, () => onTorchSupport(false));
  }, [onTorchSupport]);

  const onBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => {
      // Read from the store at call time, not from a render, so a second read arriving before the
      // next render already sees the pause.
      const { isScannerPaused, pauseScanner, basket } = useBasketStore.getState();
      if (!focusedRef.current || isScannerPaused) return;
      const code = withoutAvPrefix(data);
      // Tested before pausing, so a book left in front of the camera does not freeze the preview
      // again.
      if (isStillInView(code)) return;
      pauseScanner(true);
      if (isAlreadyInBasket(data, basket) || isQueued(code)) {
        alreadyInBasket('camera', labels.alreadyBeenScanned);
        releaseScanner();
        return;
      }
      // A read from a camera that has not reported ready is dropped, and the scanner released so
      // that the code can be read later.
      if (!ready.current) {
        releaseScanner();
        return;
      }
      onResult(type, code);
    },
    [labels.alreadyBeenScanned, onResult],
  );

  if (!isCameraGranted) {
    return (
      <View style={styles.area} testID="scanner-no-permission">
        <EmptyState
          iconLabel="camera"
          size="big"
          description1={labels.messageStart}
          link={{ label: labels.messageLink, action: () => openCameraSettings(labels.cameraHelp) }}
          description2={labels.messageEnd}
          style={styles.noPermission}
        />
      </View>
    );
  }
  // Leaving the screen unmounts the camera, which runs the detach above; on return a new view must
  // report ready first.
  if (!focused) return <View style={[styles.area, styles.dark]} testID="scanner-unfocused" />;
  return (
    <CameraView
      ref={attach}
      style={styles.area}
      ratio="1:1"
      enableTorch={isTorchOn}
      barcodeScannerSettings={{ barcodeTypes: BOOK_BARCODE_TYPES }}
      onBarcodeScanned={onBarcodeScanned}
      onCameraReady={onCameraReady}
      testID="scanner-camera"
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  dark: { backgroundColor: Colors.GREY_900 },
  noPermission: { flex: 1, margin: 0, borderRadius: 0 },
});
