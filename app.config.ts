import type { ExpoConfig } from 'expo/config';

import { nativeSdks } from './scripts/native-sdks';

// Native build settings. Run-time settings (backend, links, keys) are read by
// src/platform/settings.ts from EXPO_PUBLIC_* variables.
const sdks = nativeSdks();

// Vendor SDKs only in builds that carry their configuration: Expo Go and a build
// without it keep the adapters that need no native code.
const vendorPlugins: NonNullable<ExpoConfig['plugins']> = [
  ...(sdks.firebase
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/analytics',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
        // Firebase's Apple SDK comes as Swift packages, which need dynamic frameworks.
        ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }] as [string, unknown],
      ]
    : []),
  ...(sdks.attribution ? ['react-native-appsflyer'] : []),
];

const config: ExpoConfig = {
  name: 'Quillora',
  slug: 'quillora-seller',
  scheme: 'quillora',
  version: '6.3.6',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  androidStatusBar: { backgroundColor: '#fff', barStyle: 'dark-content' },
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.quillora.seller',
    googleServicesFile: sdks.firebase?.googleServiceInfoPlist,
    infoPlist: {
      UIBackgroundModes: ['fetch', 'remote-notification'],
      NSCameraUsageDescription:
        'Quillora uses your camera to scan the barcodes of the books you want to sell.',
    },
  },
  android: {
    package: 'com.quillora.seller',
    googleServicesFile: sdks.firebase?.googleServicesFile,
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#019B77' },
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'contain', backgroundColor: '#019B77' },
    ],
    [
      'expo-camera',
      { cameraPermission: 'Quillora uses your camera to scan the barcodes of the books you want to sell.' },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#ffffff',
        sounds: ['./assets/sounds/cash.mp3'],
      },
    ],
    'expo-font',
    'expo-localization',
    ...vendorPlugins,
  ],
};

export default config;
