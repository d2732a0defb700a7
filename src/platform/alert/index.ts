// A system alert with buttons. Native: the platform's own dialog.
import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.text, onPress: button.onPress, style: button.style })),
  );
}
