// The build's settings. This is the only module that reads the environment:
// Expo inlines each `process.env.EXPO_PUBLIC_*` read at build time, so every
// read below must stay a literal property access.

export type BackendMode = 'local' | 'firebase';

/**
 * The required fields go through env and are strings in either mode; the optional ones are passed
 * on as read, so they are undefined when the build does not set them.
 */
export interface FirebaseProjectConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  measurementId?: string;
}

export interface Settings {
  appVersion: string;
  storePages: { ios: string; android: string };
  /**
   * Decides which Firebase configuration is used below, and whether createClients connects its
   * clients to backendUrl.
   */
  backendMode: BackendMode;
  /** Address of the local backend, used in local mode. */
  backendUrl: string;
  firebase: FirebaseProjectConfig;
  /**
   * Handed to getFunctions in both modes; it is fixed below, not read from the environment.
   */
  functionsRegion: string;
  appsFlyer: { devKey: string; appId: string };
  /**
   * The host defaults include the scheme and end without a slash. An override replaces the whole
   * text, so it should have the same form.
   */
  links: {
    helpCenterHost: string;
    shopHost: string;
    siteHost: string;
    mondialRelayHost: string;
    puntoPackHost: string;
    inPostSpainHost: string;
    hermesHost: string;
    legalTextsHost: string;
    /** Sent in place of the recipient's postal code on carrier tracking pages. */
    trackingCode: string;
  };
  identityVerificationEmail: string;
}

/**
 * The project id in local mode, whatever the environment says.
 */
export const LOCAL_PROJECT_ID = 'demo-quillora';
/**
 * createClients takes this apart: Auth gets the whole origin, while Firestore and Functions get
 * the host name and port 9400 separately.
 */
export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:9400';

/**
 * An empty variable counts as unset, so a blank line in an environment file still gives the
 * fallback. It takes the value, not the variable's name, because the read must stay literal at the
 * call for Expo to inline it.
 */
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/**
 * Only the exact text 'firebase' selects the hosted project. Unset, empty or differently cased
 * values such as 'Firebase' all give 'local'.
 */
function readBackendMode(value: string | undefined): BackendMode {
  return value === 'firebase' ? 'firebase' : 'local';
}

/**
 * Worked out before the settings object, which needs it twice: as a field of its own and to choose
 * the Firebase configuration.
 */
const backendMode = readBackendMode(process.env.EXPO_PUBLIC_BACKEND_MODE);

/**
 * Built once, when the module first loads.
 */
export const settings: Settings = {
  appVersion: '6.3.6',
  storePages: {
    ios: env(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/fr/app/quillora/id1500000000'),
    android: env(
      process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
      'https://play.google.com/store/apps/details?id=com.quillora.seller',
    ),
  },
  backendMode,
  backendUrl: env(process.env.EXPO_PUBLIC_BACKEND_URL, DEFAULT_BACKEND_URL),
  firebase:
    backendMode === 'firebase'
      ? {
          apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
          authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
          projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
          appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
          storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
          messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
          measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
        }
      : // The SDK wants a non-empty key without ":"; authDomain stays unset locally.
        { apiKey: 'local-api-key', projectId: LOCAL_PROJECT_ID },
  functionsRegion: 'europe-west1',
  appsFlyer: {
    devKey: env(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, ''),
    appId: env(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, ''),
  },
  links: {
    helpCenterHost: env(process.env.EXPO_PUBLIC_HELP_CENTER_HOST, 'https://help.quillora.com'),
    shopHost: env(process.env.EXPO_PUBLIC_SHOP_HOST, 'https://shop.quillora.com'),
    siteHost: env(process.env.EXPO_PUBLIC_SITE_HOST, 'https://www.quillora.com'),
    mondialRelayHost: env(process.env.EXPO_PUBLIC_MONDIAL_RELAY_HOST, 'https://www.mondialrelay.fr'),
    puntoPackHost: env(process.env.EXPO_PUBLIC_PUNTO_PACK_HOST, 'https://www.puntopack.es'),
    inPostSpainHost: env(process.env.EXPO_PUBLIC_INPOST_ES_HOST, 'https://inpost.es'),
    hermesHost: env(process.env.EXPO_PUBLIC_HERMES_HOST, 'https://www.myhermes.de'),
    legalTextsHost: env(process.env.EXPO_PUBLIC_LEGAL_TEXTS_HOST, 'https://www.legifrance.gouv.fr'),
    trackingCode: env(process.env.EXPO_PUBLIC_TRACKING_CODE, '@QL75'),
  },
  identityVerificationEmail: env(process.env.EXPO_PUBLIC_ID_VERIFICATION_EMAIL, 'identity@quillora.com'),
};
