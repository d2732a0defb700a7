/*
 * Opens the app, waits for the home page and for the network to go quiet, then expects no
 * collected errors, late ones included.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

test('the app loads in Chromium without console errors', async () => {
  const app = await openApp();
  try {
    await app.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await app.page.waitForLoadState('networkidle');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
