// Four projects: the local backend with the contracts it shares with the app, the build's scripts, the app's
// services/stores/components under the iOS preset, and web-only components
// under the web preset. Test support lives in test/, outside the shipped code.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase|@gorhom|react-native-toast-message|zustand|i18next|react-i18next))',
];

module.exports = {
  projects: [
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/contracts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // The build's own steps (the web export's post-processing).
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest/setup-after-env.ts'],
      globalSetup: '<rootDir>/test/jest/backend-setup.ts',
      globalTeardown: '<rootDir>/test/jest/backend-teardown.ts',
      transform: { '^.+\\.(m?[jt]sx?)$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/test/jest/setup-web.ts'],
      // The preset's own mapping sends "react-native" to the native package first.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      transform: {
        '^.+\\.(m?[jt]sx?)$': 'babel-jest',
        // The browser's font files, which the preset does not know as assets.
        '^.+\\.woff2$': '<rootDir>/test/jest/file-name-transformer.js',
      },
      transformIgnorePatterns,
    },
  ],
};
