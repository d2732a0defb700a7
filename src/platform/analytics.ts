import { postToEventLog } from './event-log';

export type EventParams = Record<string, string>;

export interface Analytics {
  /** Resolves once the event has been taken. */
  logEvent(name: string, params: EventParams): Promise<void>;
}

export const eventLogAnalytics: Analytics = {
  logEvent: (name, params) => postToEventLog('analytics', name, params),
};

// With a hosted project there is no analytics SDK in this Expo app (no native
// module, and the web build does not load one): events are dropped on purpose.
export const noAnalytics: Analytics = {
  logEvent: async () => undefined,
};
