import type { Analytics } from '../analytics';
import type { CrashReporter } from '../crash-report';

/** Firebase's native SDKs: Crashlytics, Google Analytics and Cloud Messaging. */
export interface FirebaseSdk {
  /** Each breadcrumb is a line of the Crashlytics log. */
  crashReporter: CrashReporter;
  analytics: Analytics;
  /** The device's Cloud Messaging token. */
  messagingToken(): Promise<string>;
}
