// The three toasts that report a scan, each with its analytics event.
import { Events, logEvent } from '../backend/analytics';
import { ToastStatus } from '../design/toast/ToastStatus';
import { showToast } from '../design/toast/showToast';

/** A refusal's message stays long enough to be read after pressing "More". */
export const REJECTED_TOAST_TIME = 60_000;

export interface ScanToast {
  title: string;
}

export interface RejectedScanToast extends ScanToast {
  message?: string;
  actionLabel?: string;
}

export function handleRejectedScanToastService({ title, message, actionLabel }: RejectedScanToast): void {
  const hasMessage = message !== undefined && message !== '';
  showToast({
    status: ToastStatus.FAIL,
    title,
    message: hasMessage ? message : undefined,
    actionLabel: hasMessage ? actionLabel : undefined,
    visibilityTime: REJECTED_TOAST_TIME,
  });
  void logEvent(Events.scanRejected);
}

export function handleAcceptedScanToastService({ title }: ScanToast): void {
  showToast({ status: ToastStatus.SUCCESS, title });
  void logEvent(Events.scanAccepted);
}

export function handleFailedScanToastService({ title }: ScanToast): void {
  showToast({ status: ToastStatus.FAIL, title });
  void logEvent(Events.scanFailed);
}
