// Which vendor SDKs a phone build carries, read from the build's environment:
// Firebase's (Crashlytics, Analytics, Cloud Messaging) when its configuration
// files are given, the attribution SDK when its developer key is. app.config.ts
// adds their config plugins and react-native.config.js links their native code
// only then, so that Expo Go and builds without them stay as they were.

const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];
const ATTRIBUTION_PACKAGE = 'react-native-appsflyer';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ firebase: { googleServicesFile?: string, googleServiceInfoPlist?: string } | null, attribution: boolean }}
 */
function nativeSdks(env = process.env) {
  const googleServicesFile = env.GOOGLE_SERVICES_FILE || undefined;
  const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  return {
    // One file is enough to take Firebase in: the prebuild of the platform
    // whose file is missing then fails with the SDK's own message.
    firebase:
      googleServicesFile || googleServiceInfoPlist ? { googleServicesFile, googleServiceInfoPlist } : null,
    attribution: Boolean(env.EXPO_PUBLIC_APPSFLYER_DEV_KEY),
  };
}

/** react-native.config.js `dependencies`: the SDKs a build does not carry are not linked. */
function unlinkedDependencies(sdks) {
  const names = [
    ...(sdks.firebase ? [] : FIREBASE_PACKAGES),
    ...(sdks.attribution ? [] : [ATTRIBUTION_PACKAGE]),
  ];
  return Object.fromEntries(names.map((name) => [name, { platforms: { android: null, ios: null } }]));
}

module.exports = { nativeSdks, unlinkedDependencies };
