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

/** What the host placed at the root does with a request. */
export interface ToastHost {
  show(request: HostRequest): void;
  hide(): void;
}

interface HostRequest {
  type: typeof CUSTOM_TOAST;
  visibilityTime?: number;
  props: CustomToastRequestProps;
}

let host: ToastHost | undefined;
// Asked for before the host was there (it arrives once start-up has let the
// seller in): shown once it is. Like the host, it keeps only the newest.
let pending: HostRequest | undefined;

/** The host attaches itself when mounted; the returned function detaches it. */
export function attachToastHost(next: ToastHost): () => void {
  host = next;
  if (pending) {
    next.show(pending);
    pending = undefined;
  }
  return () => {
    if (host === next) host = undefined;
  };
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
  const request: HostRequest = { type: CUSTOM_TOAST, visibilityTime, props };
  if (host) host.show(request);
  else pending = request;
}

export function hideToast() {
  pending = undefined;
  host?.hide();
}
