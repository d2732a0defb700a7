// Browsers: the decoder is ZXing's WebAssembly build, served by the app itself
// (public/zxing_reader.wasm) instead of the package's default CDN.
import type { CameraView as ExpoCameraView, CameraViewProps } from 'expo-camera';
import { forwardRef, lazy, Suspense, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeReader } from './types';

export { type BarcodeScanningResult } from 'expo-camera';
export { BOOK_BARCODE_TYPES } from './types';

// The view and its media code are a chunk of their own, fetched when a camera
// first shows: the first screen's download stays without them (its permission
// question needs only the package's small entry).
const LiveCamera = lazy(() => import('expo-camera/build/CameraView'));

/**
 * expo-camera's view, whose own resume drops the promise of its video's
 * play(): one the browser cuts short (the view left the page meanwhile) is an
 * unhandled rejection. This one drives the video itself and hands the promise
 * to the caller.
 */
export const CameraView = forwardRef<Pick<ExpoCameraView, 'pausePreview' | 'resumePreview'>, CameraViewProps>(
  function CameraView({ style, ...props }, ref) {
    const frame = useRef<View>(null);
    const video = () => (frame.current as unknown as HTMLElement | null)?.querySelector('video') ?? null;
    useImperativeHandle(
      ref,
      () => ({
        pausePreview: async () => video()?.pause(),
        resumePreview: async () => {
          await video()?.play();
        },
      }),
      [],
    );
    return (
      <View ref={frame} style={style}>
        <Suspense fallback={null}>
          <LiveCamera {...props} style={styles.fill} />
        </Suspense>
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });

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
