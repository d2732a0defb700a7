// The live camera view, held here and nowhere else. Screens pause and resume
// its preview as they come and go; a preview that cannot follow (a camera
// closing, a browser refusing) must not stop them, so a failure is logged and
// the screen goes on.
import { log } from '../backend/log';

/** What the live camera view offers. */
export interface CameraHandle {
  pausePreview(): void | Promise<void>;
  resumePreview(): void | Promise<void>;
}

let attached: CameraHandle | null = null;

/** The scanner attaches its camera view; the returned function detaches that view only. */
export function attachCamera(view: CameraHandle): () => void {
  attached = view;
  return () => {
    // A newer view may have taken its place meanwhile.
    if (attached === view) attached = null;
  };
}

function control(operation: 'pauseCamera' | 'resumeCamera'): void {
  const view = attached;
  if (!view) return;
  const failed = (error: unknown) => log(`Oops!! issue in ${operation}`, error);
  try {
    const done = operation === 'pauseCamera' ? view.pausePreview() : view.resumePreview();
    void Promise.resolve(done).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Freezes the preview of the attached camera view, if any. */
export const pauseCamera = (): void => control('pauseCamera');

/** Runs the preview of the attached camera view again, if any. */
export const resumeCamera = (): void => control('resumeCamera');
