import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ready, storedUser, waitForUser, workerInControl } from './flows';
import { appUrl, openApp } from './harness';

describe('without a network', () => {
  test('a first start without a network is ready at once with no session, opens a screen loaded on demand, and gets its session once the network is back', async () => {
    const app = await openApp();
    const { page, context } = app;
    try {
      await ready(app);
      await workerInControl(page);
      // A first start: no session kept from the visit that installed the build.
      await page.evaluate(() => localStorage.clear());
      await context.setOffline(true);
      const signInFailed = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('Oops!! issue in getUserInfo'),
        timeout: 20_000,
      });
      const started = Date.now();
      await page.reload();
      await ready(app);
      // No backend answers: nothing waits for one (the blocked requests fail at once).
      assert.ok(Date.now() - started < 10_000, `ready after ${Date.now() - started} ms`);
      assert.equal(await storedUser(page), null);
      // The anonymous sign-in fails (after ready, which did not wait for it) and is logged.
      await signInFailed;
      assert.equal(await storedUser(page), null);
      // The manual entry's code is a chunk of its own, from the worker's cache.
      await page.getByTestId('home-keyboard').click();
      await page.getByTestId('manual-input-page').waitFor();

      await context.setOffline(false);
      await page.goto(appUrl);
      await ready(app);
      const user = await waitForUser(page, (stored) => stored.isAnonymous);
      assert.ok(user.uid);
      // Nothing but the logged failures: no script of the build went missing.
      assert.deepEqual(
        app.errors.filter(
          (line) => !/Oops|Init app failed|ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(line),
        ),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
