// Stands in for the platform's camera in component tests: the test reads codes
// "through the lens" and sees what the screen asked of the preview.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BarcodeReader } from '../src/platform/barcode/types';

export { BOOK_BARCODE_TYPES } from '../src/platform/barcode/types';

export interface BarcodeScanningResult {
  type: string;
  data: string;
}

interface FakeCameraProps {
  enableTorch?: boolean;
  onBarcodeScanned?: (result: BarcodeScanningResult) => void;
  onCameraReady?: () => void;
  testID?: string;
}

export const fakeCamera = {
  props: undefined as FakeCameraProps | undefined,
  pausePreview: jest.fn(),
  resumePreview: jest.fn(),
  torchSupported: false,
  // Must be called on the object, since it works through `this`. `mockReset` drops recorded calls
  // and any implementation a test gave, but keeps the same two functions.
  reset() {
    this.props = undefined;
    this.pausePreview.mockReset();
    this.resumePreview.mockReset();
    this.torchSupported = false;
  },
};

/**
 * Each render stores its props, so a test scans by calling `fakeCamera.props.onBarcodeScanned`
 * itself; unmounting leaves the last props in place.
 */
export const CameraView = forwardRef<object, FakeCameraProps>(function CameraView(props, ref) {
  fakeCamera.props = props;
  // The empty dependency list holds because the two mocks are never replaced here.
  useImperativeHandle(
    ref,
    () => ({ pausePreview: fakeCamera.pausePreview, resumePreview: fakeCamera.resumePreview }),
    [],
  );
  return <View testID={props.testID} />;
});

export const barcodeReader: BarcodeReader = {
  prepareBarcodeReader: () => undefined,
  // Read at call time, so set the flag before the screen asks.
  isTorchSupported: async () => fakeCamera.torchSupported,
};
