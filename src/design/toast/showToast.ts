import Toast from 'react-native-toast-message';

import { ToastStatus } from './ToastStatus';

export const CUSTOM_TOAST = 'CustomToast';

/** What callers hand the toast host. Texts come already translated. */
export interface ToastRequest {
  /** The only registered type; may be left out. */
  type?: typeof CUSTOM_TOAST;
  /** `SUCCESS` when absent. */
  status?: ToastStatus;
  /** One-line headline. */
  title: string;
  /** Longer explanation, hidden until the action label is pressed. */
  message?: string;
  /** Label of the link that reveals the message. */
  actionLabel?: string;
  /** Display time in milliseconds; the host's default when absent. */
  visibilityTime?: number;
}

/** Props the host passes on to `CustomToast`. */
export interface CustomToastRequestProps {
  status: ToastStatus;
  title: string;
  message?: string;
  actionLabel?: string;
  /** Tells apart two requests with the same texts. */
  requestId: number;
}

let lastRequestId = 0;

/** Shows a toast and returns at once; nothing waits for it to close. */
export function showToast({
  status = ToastStatus.SUCCESS,
  title,
  message,
  actionLabel,
  visibilityTime,
}: ToastRequest) {
  lastRequestId += 1;
  const props: CustomToastRequestProps = { status, title, message, actionLabel, requestId: lastRequestId };
  Toast.show({ type: CUSTOM_TOAST, visibilityTime, props });
}

export function hideToast() {
  Toast.hide();
}
