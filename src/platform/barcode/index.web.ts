// Browsers: the decoder is ZXing's WebAssembly build, served by the app itself
// (public/zxing_reader.wasm) instead of the package's default CDN.
import type { BarcodeReader } from './types';

export { CameraView, type BarcodeScanningResult } from 'expo-camera';
export { BOOK_BARCODE_TYPES } from './types';

let prepared = false;

function liveVideoTracks(): MediaStreamTrack[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll('video')).flatMap((video) => {
    const stream = video.srcObject;
    return stream instanceof MediaStream ? stream.getVideoTracks() : [];
  });
}

export const barcodeReader: BarcodeReader = {
  prepareBarcodeReader() {
    if (prepared) return;
    prepared = true;
    // Loaded on demand, as the camera loads it, so that it stays out of the
    // first download; asked for once the camera is ready, this import starts
    // before the camera's first decoding (which waits for the preview's frames).
    void import('barcode-detector').then(({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
        },
      }),
    );
  },
  async isTorchSupported() {
    // Desktop webcams have no torch; a phone's rear camera in a browser may.
    return liveVideoTracks().some((track) => {
      const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
      return capabilities.torch === true;
    });
  },
};
