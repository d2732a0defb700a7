import type { KeyValueStore } from './key-value-store';
import { postToEventLog } from './event-log';

export type ConversionData = Record<string, unknown>;

export type ConversionReport =
  { status: 'success'; data: ConversionData } | { status: 'failure'; error: unknown };

export type ConversionHandler = (report: ConversionReport) => void | Promise<void>;

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the iOS tracking-authorisation answer. */
  timeToWaitForATTUserAuthorization: number;
}

export interface Attribution {
  /** Each call adds one more handler of the install-conversion data. */
  onInstallConversionData(handler: ConversionHandler): void;
  /** Starts the service; our own layer resolves once its handlers have had this start's data. */
  start(options: AttributionOptions): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

const INSTALL_MARK = 'attribution.installed';

/**
 * Our own attribution layer over the event log. The first start of an install
 * reports `is_first_launch` "true" (for every start of that run of the app,
 * as the attribution service does); later runs report "false".
 */
export function localAttribution(store: KeyValueStore): Attribution {
  const handlers: ConversionHandler[] = [];
  let firstLaunch: Promise<boolean> | undefined;

  const isFirstLaunch = (): Promise<boolean> =>
    (firstLaunch ??= (async () => {
      if ((await store.getItem(INSTALL_MARK)) !== null) return false;
      await store.setItem(INSTALL_MARK, new Date().toISOString());
      return true;
    })());

  return {
    onInstallConversionData(handler) {
      handlers.push(handler);
    },
    async start() {
      let report: ConversionReport;
      try {
        const first = await isFirstLaunch();
        report = {
          status: 'success',
          data: { af_status: 'Organic', is_first_launch: first ? 'true' : 'false' },
        };
      } catch (error) {
        firstLaunch = undefined;
        report = { status: 'failure', error };
      }
      for (const handler of [...handlers]) await handler(report);
    },
    logEvent: (name, params) => postToEventLog('attribution', name, params),
  };
}

// A hosted project's build without the attribution SDK (the web, Expo Go, a build
// without its keys): no data are delivered and events are dropped, on purpose.
export const noAttribution: Attribution = {
  onInstallConversionData: () => undefined,
  start: async () => undefined,
  logEvent: async () => undefined,
};
