// Phones: the system's settings page of this app, where the camera is allowed.
import { Linking } from 'react-native';

import type { CameraHelpTexts } from './types';

export type { CameraHelpTexts } from './types';

export function openCameraSettings(_help: CameraHelpTexts): void {
  Linking.openSettings().catch((error: unknown) => console.error(error));
}
