const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the shared controls of src/design (Text, Input, Button).',
};

// Test support must never reach the app bundle.
const testSupport = {
  regex: '^(\\.\\./)+test(/|$)',
  message: 'test/ is test support: only test files (*.test.ts, *.test.tsx) may import it.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', '.data/**', 'coverage/**', 'e2e/.artifacts/**'],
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
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls], patterns: [testSupport] }] },
  },
  {
    files: ['src/design/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/design/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupport] }] },
  },
  {
    // Tests load modules afresh with require() after changing the environment.
    files: [...testFiles, 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node programs, not the app: they may read their environment freely.
    files: ['server/**', 'e2e/**', 'scripts/**', 'test/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
