// The hosted functions' tests: the real Admin SDK and firebase-functions
// against the local backend, on loopback only (run inside a network namespace
// by scripts/test-hosted.mjs).
module.exports = {
  rootDir: '..',
  displayName: 'functions',
  testEnvironment: 'node',
  roots: ['<rootDir>/functions/test'],
  testMatch: ['**/*.test.ts'],
  setupFiles: ['<rootDir>/functions/test/setup.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};
