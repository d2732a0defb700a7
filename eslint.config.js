/* eslint-env node */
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
]);
