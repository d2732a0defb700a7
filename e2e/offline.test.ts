import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { tempDir } from '../test/node/temp-dir';
import { findChromium, quietFlags } from './chromium';
import { ready, storedUser, waitForUser, workerInstalled } from './flows';
import { appUrl, devAppUrl, openApp } from './harness';

describe('without a network', () => {
  test('a first start without a network is ready at once with no session, opens a screen loaded on demand, and gets its session once the network is back', async () => {
    const app = await openApp();
    const { page, context } = app;
    try {
      await ready(app);
      await workerInstalled(page);
      // A first start: no session kept from the visit that installed the build.
      await page.evaluate(() => localStorage.clear());
      await context.setOffline(true);
      const signInFailed = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('Oops!! issue in getUserInfo'),
        timeout: 20_000,
      });
      await page.reload();
      await ready(app);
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

  test('the shipped build is installable and registers its worker; the development build has neither', async () => {
    // A profile of its own on disk: Chromium installs nothing from an incognito one, such as a test's context.
    const shipped = await chromium.launchPersistentContext(tempDir('quillora-e2e-install-'), {
      executablePath: findChromium(),
      headless: true,
      args: quietFlags,
      viewport: { width: 412, height: 860 },
    });
    try {
      const page = shipped.pages()[0] ?? (await shipped.newPage());
      await page.goto(appUrl);
      await ready({ page });
      await workerInstalled(page);
      await page.reload();
      await ready({ page });
      const cdp = await shipped.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await shipped.close();
    }
    const dev = await openApp({ dev: true });
    try {
      await ready(dev);
      assert.equal(await dev.page.locator('link[rel="manifest"]').count(), 0);
      const worker = await dev.page.request.get(new URL('/sw.js', devAppUrl).toString());
      // An unknown path gets the page.
      assert.match(worker.headers()['content-type'] ?? '', /text\/html/);
      assert.equal(
        await dev.page.evaluate(() => navigator.serviceWorker.getRegistration().then(Boolean)),
        false,
      );
    } finally {
      await dev.close();
    }
  });
});
