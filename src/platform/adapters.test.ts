/*
 * Checks chooseAdapters as a decision table: each row describes a build and names the
 * implementation expected for every service. `build` turns a row into the input, and `served`
 * turns the chosen adapters back into the short names of the row. Objects are recognised by
 * identity where the choice hands them through unchanged, while push is recognised by its token,
 * because that adapter may be put together afresh.
 */
import { chooseAdapters, type Adapters, type Build } from './adapters';
import { eventLogAnalytics, noAnalytics } from './analytics';
import { noAttribution, type Attribution } from './attribution';
import { memoryCrashReporter } from './crash-report';
import type { FirebaseSdk } from './firebase-sdk';
import type { Push } from './push';
import { memoryStore } from '../../test/memory-store';

// Stand-ins for what a phone build may carry, told apart by identity or token.
const firebaseSdk: FirebaseSdk = {
  crashReporter: { addBreadcrumb: () => undefined },
  analytics: { logEvent: async () => undefined },
  messagingToken: async () => 'cloud-messaging-token',
};
/**
 * A copy behaves like noAttribution but is a different object. Without the spread, `name` would
 * report 'appsflyer' for builds that carry no attribution SDK.
 */
const attributionSdk: Attribution = { ...noAttribution };
const notifications: Push = {
  // Differs from the 'authorised' of local push, so the permission column shows who was asked.
  // With Firebase the token is 'fcm' while the permission is still 'provisional': two sources in
  // one adapter.
  requestPermission: async () => 'provisional',
  getToken: async () => 'device-token',
};

/**
 * Compares with ===, and the first match wins. An unknown value becomes '?', which no row expects,
 * so it fails the comparison.
 */
const name = (value: unknown, names: [unknown, string][], otherwise = '?') =>
  names.find(([known]) => known === value)?.[1] ?? otherwise;

async function served(adapters: Adapters) {
  // Asked for once, before the result is built, because the token alone decides the push label
  // below.
  const token = await adapters.push.getToken();
  return {
    crash: name(adapters.crashReporter, [
      [firebaseSdk.crashReporter, 'crashlytics'],
      [memoryCrashReporter, 'memory'],
    ]),
    analytics: name(adapters.analytics, [
      [firebaseSdk.analytics, 'firebase'],
      [eventLogAnalytics, 'event log'],
      [noAnalytics, 'none'],
    ]),
    // The event log's attribution is made afresh for each choice.
    attribution: name(
      adapters.attribution,
      [
        [attributionSdk, 'appsflyer'],
        [noAttribution, 'none'],
      ],
      'event log',
    ),
    push: token.startsWith('local-')
      ? 'local'
      : name(token, [
          ['cloud-messaging-token', 'fcm'],
          ['device-token', 'phone'],
        ]),
    permission: await adapters.push.requestPermission(),
  };
}

type Carried = 'nothing' | 'both SDKs' | 'Firebase only' | 'attribution only';

/**
 * Translates the third column into the two SDK fields; an SDK that is not carried is null, as
 * Build demands.
 */
function build(platform: Build['platform'], backendMode: Build['backendMode'], carried: Carried): Build {
  const firebase = carried === 'both SDKs' || carried === 'Firebase only';
  const attribution = carried === 'both SDKs' || carried === 'attribution only';
  return {
    platform,
    backendMode,
    keyValueStore: memoryStore(),
    // Given to every build: the web and the local mode must not take them.
    notifications,
    firebaseSdk: firebase ? firebaseSdk : null,
    attributionSdk: attribution ? attributionSdk : null,
  };
}

describe('the implementation of each platform service', () => {
  // The web and local rows come with and without SDKs to show that carrying them changes nothing
  // there. In the last row firebaseSdk is null, so crash log and analytics fall back and push uses
  // the phone's own token, while attribution still gets its SDK.
  it.each([
    // platform, backend, the build carries: crash log, analytics, attribution, push token, permission
    ['web', 'local', 'nothing', 'memory', 'event log', 'event log', 'local', 'authorised'],
    ['web', 'local', 'both SDKs', 'memory', 'event log', 'event log', 'local', 'authorised'],
    ['web', 'firebase', 'nothing', 'memory', 'none', 'none', 'local', 'authorised'],
    ['web', 'firebase', 'both SDKs', 'memory', 'none', 'none', 'local', 'authorised'],
    ['native', 'local', 'nothing', 'memory', 'event log', 'event log', 'local', 'authorised'],
    ['native', 'local', 'both SDKs', 'memory', 'event log', 'event log', 'local', 'authorised'],
    ['native', 'firebase', 'nothing', 'memory', 'none', 'none', 'phone', 'provisional'],
    ['native', 'firebase', 'both SDKs', 'crashlytics', 'firebase', 'appsflyer', 'fcm', 'provisional'],
    ['native', 'firebase', 'Firebase only', 'crashlytics', 'firebase', 'none', 'fcm', 'provisional'],
    ['native', 'firebase', 'attribution only', 'memory', 'none', 'appsflyer', 'phone', 'provisional'],
  ] as const)(
    '%s, %s backend, carrying %s: %s, %s, %s, %s token, %s',
    async (platform, backendMode, carried, crash, analytics, attribution, push, permission) => {
      // Compares all five services at once, so a failing row shows the complete choice.
      expect(await served(chooseAdapters(build(platform, backendMode, carried)))).toEqual({
        crash,
        analytics,
        attribution,
        push,
        permission,
      });
    },
  );
});
