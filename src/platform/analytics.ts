import { postToEventLog } from './event-log';

export type EventParams = Record<string, string>;

export interface Analytics {
  /** Resolves once the event has been taken. */
  logEvent(name: string, params: EventParams): Promise<void>;
}

export const eventLogAnalytics: Analytics = {
  logEvent: (name, params) => postToEventLog('analytics', name, params),
};

// A hosted project's build without Firebase's native SDKs (the web, Expo Go, a
// build without the configuration files) has no analytics: events are dropped on purpose.
export const noAnalytics: Analytics = {
  logEvent: async () => undefined,
};
