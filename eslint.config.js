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

const restrict = (paths, patterns) => ['error', { paths, patterns }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', '.data/**', 'coverage/**', 'e2e/.artifacts/**'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': restrict([rawControls], [firebaseSdk, vendorModules()]) },
  },
  {
    files: ['src/backend/**'],
    rules: { 'no-restricted-imports': restrict([rawControls], [vendorModules()]) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrict([rawControls], []) },
  },
  {
    files: ['src/design/**'],
    rules: { 'no-restricted-imports': restrict([], [firebaseSdk, vendorModules()]) },
  },
  {
    // The design controls that wrap a vendor module.
    files: ['src/design/surfaces/BottomSheet/index.tsx'],
    rules: { 'no-restricted-imports': restrict([], [firebaseSdk, vendorModules('@gorhom/*')]) },
  },
  {
    files: ['src/design/toast/**'],
    rules: {
      'no-restricted-imports': restrict([], [firebaseSdk, vendorModules('react-native-toast-message')]),
    },
  },
  {
    // The browser's font files are assets too (metro.config.js), like those Expo's rule allows.
    files: ['src/platform/fonts/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Tests load modules afresh with require() after changing the environment.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/backend/testing.ts', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests may reach the SDK and vendor modules to arrange and inspect.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/backend/testing.ts',
      'src/**/testing/**',
      'src/**/*-fixtures.ts',
      'src/test-utils/**',
    ],
    rules: { 'no-restricted-imports': restrict([rawControls], []) },
  },
  {
    // Node programs, not the app: they may read their environment freely.
    files: ['server/**', 'e2e/**', 'scripts/**', 'jest/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
