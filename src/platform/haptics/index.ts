import * as Haptics from 'expo-haptics';

export type HapticKind = 'success' | 'error';

/** One notification buzz; phones without a haptic engine (and browsers) ignore it. */
export function notifyHaptic(kind: HapticKind): void {
  const type =
    kind === 'success' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error;
  Haptics.notificationAsync(type).catch(() => undefined);
}
