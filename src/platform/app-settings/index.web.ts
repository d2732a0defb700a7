// Browsers: a page cannot open the browser's site settings, so the seller is told
// where the camera permission lives.
import { showAlert } from '../alert';
import type { CameraHelpTexts } from './types';

export type { CameraHelpTexts } from './types';

export function openCameraSettings(help: CameraHelpTexts): void {
  showAlert(help.title, help.message, []);
}
