// Where a browser keeps the camera permission: the web's way to "your settings".
import type { CameraHelpTexts } from '../platform/app-settings';
import { t } from '../texts/i18n';

export function cameraHelpTexts(): CameraHelpTexts {
  return {
    title: t('barcodeScanner.browserCamera.title'),
    message: t('barcodeScanner.browserCamera.message'),
  };
}
