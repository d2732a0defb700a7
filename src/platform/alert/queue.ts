// react-native-web's Alert.alert does nothing, so the web queues its alerts for
// a dialog of its own (./host.web.tsx).
import { create } from 'zustand';

import type { AlertButton } from './types';

interface PendingAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export const useAlertQueue = create<{ queue: PendingAlert[] }>(() => ({ queue: [] }));

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  useAlertQueue.setState((state) => ({ queue: [...state.queue, { title, message, buttons }] }));
}

/** The shown alert is done with: the next one, if any, comes up. */
export function closeAlert(): void {
  useAlertQueue.setState((state) => ({ queue: state.queue.slice(1) }));
}
