// Firebase's native SDKs, in a phone build made with the project's configuration
// files. Their modules need the native code as soon as they load, which Expo Go
// and builds without the configuration lack (nothing is linked then): each is
// required on first use, and only chosen when the build has linked it.
import { TurboModuleRegistry } from 'react-native';

import type { FirebaseSdk } from './types';

export type { FirebaseSdk } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, see above */
const crashlytics = () =>
  require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
const analytics = () =>
  require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
const messaging = () =>
  require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

export const firebaseSdk: FirebaseSdk = {
  crashReporter: {
    addBreadcrumb(line) {
      try {
        const { getCrashlytics, log } = crashlytics();
        log(getCrashlytics(), line);
      } catch {
        // The log cannot report its own failure; the console still has the line.
      }
    },
  },
  analytics: {
    async logEvent(name, params) {
      const { getAnalytics } = analytics();
      // The instance's call answers once Analytics has taken the event.
      await getAnalytics().logEvent(name, params);
    },
  },
  async messagingToken() {
    const { getMessaging, getToken } = messaging();
    return getToken(getMessaging());
  },
};

/** The SDKs when this build has linked them (the SDK looks its native module up the same way). */
export const linkedFirebaseSdk: FirebaseSdk | null =
  TurboModuleRegistry.get('RNFBAppModule') != null ? firebaseSdk : null;
