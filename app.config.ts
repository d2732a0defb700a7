import type { ExpoConfig } from 'expo/config';

// Native build settings. Run-time settings (backend, links, keys) are read by
// src/platform/settings.ts from EXPO_PUBLIC_* variables.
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
    infoPlist: {
      UIBackgroundModes: ['fetch', 'remote-notification'],
      NSCameraUsageDescription:
        'Quillora uses your camera to scan the barcodes of the books you want to sell.',
    },
  },
  android: {
    package: 'com.quillora.seller',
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
  ],
};

export default config;
