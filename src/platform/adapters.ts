// The one place where each platform service chooses its implementation.
import { eventLogAnalytics, noAnalytics, type Analytics } from './analytics';
import { localAttribution, noAttribution, type Attribution } from './attribution';
import { memoryCrashReporter, type CrashReporter } from './crash-report';
import { asyncKeyValueStore, type KeyValueStore } from './key-value-store';
import { localPush, type Push } from './push';
import { sdkPush } from './push-sdk';
import { settings } from './settings';

const local = settings.backendMode === 'local';

export const keyValueStore: KeyValueStore = asyncKeyValueStore;

export const crashReporter: CrashReporter = memoryCrashReporter;

/** Local mode reports to the local backend's event log; a hosted project has no SDK for them (no-op). */
export const analytics: Analytics = local ? eventLogAnalytics : noAnalytics;
export const attribution: Attribution = local ? localAttribution(keyValueStore) : noAttribution;

/** The phones' own push service with a hosted project; the local layer on the web and in local mode. */
export const push: Push = !local && sdkPush ? sdkPush : localPush(keyValueStore);
