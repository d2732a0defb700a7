// Phones: the camera decodes natively and phone cameras switch their torch.
import type { BarcodeReader } from './types';

export { CameraView, type BarcodeScanningResult } from 'expo-camera';
export { BOOK_BARCODE_TYPES } from './types';

export const barcodeReader: BarcodeReader = {
  prepareBarcodeReader: () => undefined,
  isTorchSupported: async () => true,
};
