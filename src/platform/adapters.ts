// The one place where each platform service chooses its implementation.
import { Platform } from 'react-native';

import { eventLogAnalytics, noAnalytics, type Analytics } from './analytics';
import { localAttribution, noAttribution, type Attribution } from './attribution';
import { linkedAttributionSdk } from './attribution-sdk';
import { memoryCrashReporter, type CrashReporter } from './crash-report';
import { linkedFirebaseSdk, type FirebaseSdk } from './firebase-sdk';
import { asyncKeyValueStore, type KeyValueStore } from './key-value-store';
import { localPush, type Push } from './push';
import { sdkPush } from './push-sdk';
import { settings, type BackendMode } from './settings';

/** What the choice depends on: where the app runs, its backend, and what the phone build carries. */
export interface Build {
  platform: 'web' | 'native';
  backendMode: BackendMode;
  keyValueStore: KeyValueStore;
  /** The phone's notification permission and device token (none on the web). */
  notifications: Push | null;
  /** Firebase's native SDKs, when the build carries them with the project's configuration. */
  firebaseSdk: FirebaseSdk | null;
  /** The attribution SDK, when the build carries it and its keys. */
  attributionSdk: Attribution | null;
}

export interface Adapters {
  crashReporter: CrashReporter;
  analytics: Analytics;
  attribution: Attribution;
  push: Push;
}

/**
 * The local mode reports to the local backend's event log, on every platform.
 * A hosted project's phone build uses each vendor SDK it carries; what it has
 * no SDK for (and the web) is dropped on purpose or kept in memory.
 */
export function chooseAdapters(build: Build): Adapters {
  const local = build.backendMode === 'local';
  const phone = !local && build.platform === 'native';
  const firebase = phone ? build.firebaseSdk : null;
  const notifications = phone ? build.notifications : null;
  return {
    crashReporter: firebase?.crashReporter ?? memoryCrashReporter,
    analytics: local ? eventLogAnalytics : (firebase?.analytics ?? noAnalytics),
    attribution: local
      ? localAttribution(build.keyValueStore)
      : ((phone ? build.attributionSdk : null) ?? noAttribution),
    push: !notifications
      ? localPush(build.keyValueStore)
      : firebase
        ? {
            // Cloud Messaging's own permission request asks nothing on Android
            // and is deprecated: the phone's notifications ask, it gives the token.
            requestPermission: () => notifications.requestPermission(),
            getToken: () => firebase.messagingToken(),
          }
        : notifications,
  };
}

export const keyValueStore: KeyValueStore = asyncKeyValueStore;

export const { crashReporter, analytics, attribution, push } = chooseAdapters({
  platform: Platform.OS === 'web' ? 'web' : 'native',
  backendMode: settings.backendMode,
  keyValueStore,
  notifications: sdkPush,
  firebaseSdk: linkedFirebaseSdk,
  attributionSdk: settings.appsFlyer.devKey !== '' ? linkedAttributionSdk : null,
});
