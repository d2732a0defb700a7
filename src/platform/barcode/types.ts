import type { BarcodeType } from 'expo-camera';

/** The barcode kinds a book or media item carries; no other kind is reported. */
export const BOOK_BARCODE_TYPES: BarcodeType[] = ['ean8', 'ean13', 'code128', 'code39', 'code93'];

export interface BarcodeReader {
  /** Readies the decoder once a camera view runs, before its first decoding; safe to call again. */
  prepareBarcodeReader(): void;
  /** Whether the live camera can light a torch; asked once the camera is ready. */
  isTorchSupported(): Promise<boolean>;
}
