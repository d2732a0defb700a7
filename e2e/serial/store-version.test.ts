/*
 * Publishes a version in the backend, starts the app and looks for the update alert, once with a
 * newer version and once with an equal one. Each half needs its own start, made after the version
 * is set.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ready } from '../flows';
import { admin, openApp, ownBackend } from '../harness';

// The published version is the backend's one global setting, so this file
// runs alone, after the others.
ownBackend();

test('a newer published version shows the update alert; an equal one shows nothing', async () => {
  await admin('PUT', 'store-version', { version: '6.4.0' });
  const newer = await openApp();
  try {
    await newer.page.getByText('Update Required').waitFor();
    await newer.page.getByText('Ok', { exact: true }).waitFor();
    await newer.page.getByText('Update Now').waitFor();
    await newer.page.getByText('Ok', { exact: true }).click();
    await newer.page.getByText('Update Required').waitFor({ state: 'detached' });
  } finally {
    await newer.close();
  }
  await admin('PUT', 'store-version', { version: '6.3.6' });
  const equal = await openApp();
  try {
    await ready(equal);
    // An absence cannot be waited for, so a late alert gets one second to appear before the count
    // is taken.
    await equal.page.waitForTimeout(1000);
    assert.equal(await equal.page.getByText('Update Required').count(), 0);
  } finally {
    await equal.close();
    await admin('PUT', 'store-version', { version: null });
  }
});
