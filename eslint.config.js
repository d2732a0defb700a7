const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the shared controls of src/design (Text, Input, Button).',
};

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
    files: ['src/design/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests load modules afresh with require() after changing the environment.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/backend/testing.ts', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node programs, not the app: they may read their environment freely.
    files: ['server/**', 'e2e/**', 'scripts/**', 'jest/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
