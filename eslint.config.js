const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the shared controls of src/design (Text, Input, Button).',
};

const firebaseSdk = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message:
    'Reach Firebase through src/backend (documents, session, gateway); only src/backend and src/platform import the SDK.',
};

// Vendor and Expo modules are wrapped by an adapter of src/platform (or the one design control that wraps them).
const vendorModules = (...allowed) => ({
  group: [
    'expo-*',
    '@expo/*',
    '@gorhom/*',
    'react-native-webview',
    'react-native-toast-message',
    '@react-native-async-storage/*',
    ...allowed.map((name) => `!${name}`),
  ],
  message: 'Wrap vendor and Expo modules in an adapter of src/platform.',
});

// Test support must never reach the app bundle.
const testSupport = {
  regex: '^(\\.\\./)+test(/|$)',
  message: 'test/ is test support: only test files (*.test.ts, *.test.tsx) may import it.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const designIndex = {
  regex: '^(\\.\\./)+design$',
  message: 'The first screen imports each design control from its own module (docs/pitfalls.md).',
};
const firstScreenModules = [
  'src/app/App.tsx',
  'src/app/navigation/SetupOverlay.tsx',
  'src/app/navigation/PlaceholderPage.tsx',
  'src/scanning/HomePage.tsx',
  'src/scanning/scan-toasts.ts',
  'src/scanning/components/ActionButton.tsx',
  'src/scanning/components/BarcodeScanner.tsx',
  'src/scanning/components/Basket.tsx',
  'src/scanning/components/CameraOverlay.tsx',
  'src/scanning/components/ProgressBarWithLabel.tsx',
  'src/scanning/components/RenderListItem.tsx',
];

/** The rule for app code: the given paths and patterns, and never the test tree. */
const restrict = (paths, patterns) => ['error', { paths, patterns: [...patterns, testSupport] }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      '.data/**',
      'coverage/**',
      'e2e/.artifacts/**',
      'functions/lib/**',
    ],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [rawControls] }],
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([rawControls], [firebaseSdk, vendorModules()]) },
  },
  {
    // The first screen's modules: the shared controls' index runs every control as it is first read
    // (the production web build has no live bindings), so these import each control from its own module.
    files: firstScreenModules,
    rules: {
      'no-restricted-imports': restrict([rawControls], [firebaseSdk, vendorModules(), designIndex]),
    },
  },
  {
    files: ['src/backend/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([rawControls], [vendorModules()]) },
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([rawControls], []) },
  },
  {
    files: ['src/design/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([], [firebaseSdk, vendorModules()]) },
  },
  {
    // The design controls that wrap a vendor module.
    files: ['src/design/surfaces/BottomSheet/index.tsx'],
    rules: { 'no-restricted-imports': restrict([], [firebaseSdk, vendorModules('@gorhom/*')]) },
  },
  {
    files: ['src/design/toast/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrict([], [firebaseSdk, vendorModules('react-native-toast-message')]),
    },
  },
  {
    // Tests may reach the SDK and vendor modules to arrange and inspect.
    files: ['src/design/**/*.test.ts', 'src/design/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The browser's font files are assets too (metro.config.js), like those Expo's rule allows.
    files: ['src/platform/fonts/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Tests load modules afresh with require() after changing the environment.
    files: [...testFiles, 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The benchmark's yardstick is a blank Expo app, raw controls and all.
    files: ['scripts/bench/blank-app/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The rules both the app and the backend use: plain TypeScript that runs anywhere.
    files: ['contracts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react/*',
                'firebase',
                'firebase/*',
                'firebase-*',
                '@firebase/*',
                'expo*',
                '@expo/*',
                'node:*',
                '../*',
              ],
              message:
                'contracts/ is shared by the app and the backend: no React, Firebase, Expo, Node or outside imports.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node programs, not the app: they may read their environment freely.
    files: ['server/**', 'e2e/**', 'scripts/**', 'test/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
