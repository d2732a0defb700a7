/*
 * Drives the built web app in a real browser and checks what only a page can show: addresses,
 * paint entries, layout, and which script files are fetched and when. Each test opens its own app,
 * waits for a sign that a screen is up, asserts, and closes the app in a `finally` so that a
 * failed assertion leaves no browser behind. Tests about loading order set up their routes or page
 * scripts through `prepare`, then compare times taken from the page's own performance clock.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { heldBack, openMenu, ready, waitForUser } from './flows';
import { openApp, type OpenOptions } from './harness';

/** The files the page has fetched so far, with when each was asked for and arrived. */
const fetchedFiles = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      file: new URL(entry.name).pathname.split('/').pop() ?? '',
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );

test("each screen has its own address and the browser's back button goes back", async () => {
  const app = await openApp();
  try {
    await ready(app);
    await openMenu(app.page);
    await app.page.getByText('Terms & conditions').click();
    await app.page.getByTestId('webview-page').waitFor();
    const url = new URL(app.page.url());
    assert.equal(url.pathname, '/webview');
    // `get` returns the decoded value, so the `&` in the match shows that the inner address was
    // encoded: a bare `&` would have ended `uri` after `utm_source=drawer`.
    assert.match(
      url.searchParams.get('uri') ?? '',
      /\/conditions-generales\?utm_source=drawer&utm_medium=app$/,
    );
    await app.page.goBack();
    await app.page.getByTestId('webview-page').waitFor({ state: 'detached' });
    assert.equal(new URL(app.page.url()).pathname, '/');
  } finally {
    await app.close();
  }
});

test('the splash the page paints counts as its largest paint, and leaves the page once the app shows', async () => {
  const app = await openApp();
  try {
    await ready(app);
    await app.page.locator('#splash').waitFor({ state: 'detached' });
    // `buffered` replays paints recorded before the observer existed; without it the promise could
    // wait forever, as the splash is already gone. The page may report several successive
    // candidates, so one of them being the splash is enough.
    const largest = await app.page.evaluate(
      () =>
        new Promise<string[]>((done) =>
          new PerformanceObserver((list) =>
            done(list.getEntries().map((entry) => (entry as PerformanceEntry & { url: string }).url)),
          ).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    );
    assert.ok(
      largest.some((url) => url.endsWith('/splash.png')),
      JSON.stringify(largest),
    );
  } finally {
    await app.close();
  }
});

test('a wide window keeps the phone width, centred', async () => {
  const app = await openApp({ viewport: { width: 1280, height: 800 } });
  try {
    await ready(app);
    const box = await app.page.getByTestId('home-page').boundingBox();
    assert.ok(box);
    assert.equal(box.width, 480);
    // The spare 800 pixels are split evenly, so the left edge is at 400.
    assert.equal(box.x, (1280 - 480) / 2);
  } finally {
    await app.close();
  }
});

test("the page's language is the texts' language, so screen readers read German in German; its table comes up front, alone", async () => {
  const app = await openApp({ locale: 'de-DE' });
  try {
    await ready(app);
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'de');
    await app.page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    // Only its language's table, asked for once, while the app's code was still downloading.
    const fetched = await fetchedFiles(app.page);
    // The page's own scripts (chunks come without defer): the app's code is the last.
    const entryFile = await app.page.evaluate(() =>
      [...document.querySelectorAll('script[defer][src]')].pop()?.getAttribute('src')?.split('/').pop(),
    );
    // A name such as `de-3f2a.js` is cut to `de` below. Comparing the whole list fails on another
    // language and also on a second fetch of the same table.
    const tables = fetched.filter((entry) => /^(en|fr|es|de)-[0-9a-f]+\.js$/.test(entry.file));
    assert.deepEqual(
      tables.map((entry) => entry.file.slice(0, 2)),
      ['de'],
    );
    const entryScript = fetched.find((entry) => entry.file === entryFile);
    // The table's request has to start no later than the end of the entry script's download. If
    // the entry script asked for the table itself, the request would start after that.
    assert.ok(entryScript && tables[0].startTime <= entryScript.responseEnd, JSON.stringify(fetched));
  } finally {
    await app.close();
  }
});

test('a text table that the page failed to fetch is fetched again by the app', async () => {
  let asked = 0;
  const app = await openApp({
    locale: 'de-DE',
    // The page's own request for the table fails; the next one goes through.
    prepare: (context) =>
      context.route(/\/de-[0-9a-f]+\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue())),
  });
  try {
    await app.page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    // The first request sees 0 and is aborted, the second sees 1 and goes through. A count of 2
    // therefore means one retry and no further request.
    assert.equal(asked, 2);
  } finally {
    await app.close();
  }
});

test('the code that screens share is not part of the first load: it comes once the home screen is usable, once', async () => {
  const app = await openApp({
    // When the set-up overlay leaves the home screen, as the page sees it.
    prepare: (context) =>
      context.addInitScript(() => {
        // The home page is tested first because the overlay is also absent from a document that is
        // still empty. Disconnecting keeps the first moment both conditions hold, whatever later
        // changes the page makes.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="home-page"]')) return;
          if (document.querySelector('[data-testid="setup-overlay"]')) return;
          (window as { usableAt?: number }).usableAt = performance.now();
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true });
      }),
  });
  try {
    await ready(app);
    const sharedFetches = async () =>
      (await fetchedFiles(app.page)).filter(({ file }) => /^__common-[0-9a-f]+\.js$/.test(file));
    // The side menu's content needs it, and so does the manual entry's chunk.
    await app.page.getByTestId('home-keyboard').click();
    await app.page.getByTestId('manual-input-page').waitFor();
    await app.page.getByTestId('manual-menu').waitFor();
    const usableAt = await app.page.evaluate(() => (window as { usableAt?: number }).usableAt);
    // Read only after both users of the chunk have rendered, so a second download would be in the
    // list. `startTime` and `performance.now()` count from the same origin, which makes them
    // comparable as long as the page is not reloaded.
    const shared = await sharedFetches();
    assert.equal(shared.length, 1);
    assert.ok(
      usableAt !== undefined && shared[0].startTime >= usableAt,
      JSON.stringify({ usableAt, shared }),
    );
  } finally {
    await app.close();
  }
});

/** Holds the Firebase SDK's chunk back until `release` is called. */
function holdSdkChunk(): { prepare: NonNullable<OpenOptions['prepare']>; release: () => void } {
  // Each call makes its own hold, so releasing the first start's chunk does not release the
  // second's.
  const { held, release } = heldBack();
  return {
    prepare: (context) =>
      context.route(/\/clients-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      }),
    release,
  };
}

test('a first start takes input before the SDK has downloaded; a kept seller waits for the SDK', async () => {
  // Declared outside the `try` because the second start, in another app, needs the value after the
  // first is closed.
  let kept: { key: string; value: string };
  const first = holdSdkChunk();
  const app = await openApp({ prepare: first.prepare });
  try {
    // The chunk is still held here, so this wait passes only if the home screen becomes usable
    // without it. Releasing earlier would leave nothing tested.
    await ready(app);
    first.release();
    // The stored user is read only once the SDK reports one; before that the key may not exist
    // yet.
    await waitForUser(app.page, (user) => user.isAnonymous);
    kept = await app.page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('firebase:authUser:'))!;
      return { key, value: localStorage.getItem(key)! };
    });
  } finally {
    await app.close();
  }

  const again = holdSdkChunk();
  const returning = await openApp({
    prepare: async (context) => {
      // Init scripts run before the page's own, so the app finds the kept user from its very first
      // read of the storage.
      await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), kept);
      await again.prepare(context);
    },
  });
  try {
    await returning.page.getByTestId('home-page').waitFor();
    // `count()` answers at once without waiting, so the pause gives an overlay that leaves too
    // early the time to do so.
    await returning.page.waitForTimeout(500);
    assert.equal(await returning.page.getByTestId('setup-overlay').count(), 1);
    again.release();
    await ready(returning);
    // An equal uid shows the kept account was restored; a fresh anonymous sign-in would have
    // another one.
    assert.equal((await waitForUser(returning.page, () => true)).uid, JSON.parse(kept.value).uid);
  } finally {
    await returning.close();
  }
});
