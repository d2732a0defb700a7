// Basket screen benchmark of the production web build: a three-book and a
// 200-book basket (catalog books with covers, written straight into the local
// backend), each opened from the home screen's "See basket". Prints the median
// time from the tap to the frame that shows the rows, how many rows the page
// holds, and how many covers were fetched.
import { chromium, type Browser } from 'playwright-core';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { CATALOG } from '../../server/domain/catalog';
import { median, startShippedApp, type ShippedApp } from './web-app';

/**
 * Openings for each basket size: with two sizes, the default makes 14.
 */
const RUNS = Number(process.env.RUNS ?? 7);
/**
 * Smaller first: the closing ratio takes the first as its base and the second as the large basket.
 */
const SIZES = [3, 200];
// Rows and covers are counted once the list has had time to settle.
const SETTLE_MS = 1500;

/**
 * Stores the first `count` catalog books as scans in the seller's basket. The seller's uid and the
 * book's index make each document id, so sellers do not overwrite each other's scans. A catalog
 * shorter than `count` would yield fewer scans, and the caller's wait for the exact number of
 * items would time out.
 */
async function putScans(app: ShippedApp, uid: string, count: number): Promise<void> {
  const writes = CATALOG.slice(0, count).map((book, index) =>
    fetch(`${app.backendUrl}/__admin/documents/scans/bench-${uid}-${index}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${app.adminToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        id: `bench-${uid}-${index}`,
        sellerId: uid,
        isbn: book.isbn,
        bookStatus: 'basket',
        title: book.title,
        author: book.author,
        price: book.price,
        weight: book.weight,
        image_url: `${app.backendUrl}/covers/${book.isbn}.png`,
        salesHistory: [],
      }),
    }).then((response) => {
      // fetch resolves on HTTP errors too; without this check a refused write would pass unnoticed
      // until the basket's count failed to appear.
      if (!response.ok) throw new Error(`writing a scan: HTTP ${response.status}`);
    }),
  );
  await Promise.all(writes);
}

interface Sample {
  openMs: number;
  /** Rows in the frame that first shows the list. */
  firstRows: number;
  rows: number;
  /**
   * Cover requests from just before the tap until the list has settled; those the home screen made
   * earlier are left out.
   */
  covers: number;
}

/**
 * One measurement in a fresh browser context. The app first starts with nothing stored, which
 * gives the uid that the scans are written for; after a reload the basket is filled and the tap
 * can be timed. Closing the context drops the stored session, so the next call starts from nothing
 * again.
 */
async function openBasket(browser: Browser, app: ShippedApp, books: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    // Returning undefined makes Playwright ask again, so this waits until Firebase has stored its
    // signed-in user. The result is a handle to the page's value, hence jsonValue() below.
    const uid = await page.waitForFunction(() => {
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (key.startsWith('firebase:authUser:')) return JSON.parse(localStorage.getItem(key) ?? '{}').uid;
      }
      return undefined;
    });
    await putScans(app, String(await uid.jsonValue()), books);
    await page.reload();
    const sheet = page.getByTestId('home-page').getByTestId('basket-sheet');
    // The full count on the home screen shows that the scans have reached the app, so the timing
    // below does not include loading them.
    await sheet.getByText(`${books} items`, { exact: true }).waitFor({ timeout: 20_000 });

    let covers = 0;
    page.on('request', (request) => {
      if (request.url().includes('/covers/')) covers += 1;
    });
    // Must come after the reload, which would discard these listeners and marks, and before the
    // tap, which they have to catch.
    await page.evaluate(() => {
      const marks = window as unknown as { __tapAt?: number; __shownAt?: number; __firstRows?: number };
      // The capture phase on window sees the press before the app's own handlers, so their work
      // counts towards the opening time.
      window.addEventListener('pointerdown', () => (marks.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        // Limited to the basket page, so rows elsewhere in the document cannot end the timing.
        if (!document.querySelector('[data-testid="basket-page"] [data-testid="basket-row"]')) return;
        observer.disconnect();
        // The rows are in the document but not yet painted; this callback runs as their frame is
        // prepared. A press at 1000 ms and a callback at 1180 ms give an openMs of 180.
        requestAnimationFrame(() => {
          marks.__shownAt = performance.now();
          marks.__firstRows = document.querySelectorAll(
            '[data-testid="basket-page"] [data-testid="basket-row"]',
          ).length;
        });
      }).observe(document, { subtree: true, childList: true });
    });
    await sheet.getByTestId('basket-see').click();
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined);
    const { openMs, firstRows } = await page.evaluate(() => {
      const marks = window as unknown as { __tapAt: number; __shownAt: number; __firstRows: number };
      return { openMs: marks.__shownAt - marks.__tapAt, firstRows: marks.__firstRows };
    });
    await page.waitForTimeout(SETTLE_MS);
    const rows = await page.getByTestId('basket-page').getByTestId('basket-row').count();
    return { openMs, firstRows, rows, covers };
  } finally {
    await context.close();
  }
}

async function main() {
  console.log('Building the app (production web build) ...');
  const app = await startShippedApp();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  const samples: Record<number, Sample[]> = Object.fromEntries(SIZES.map((books) => [books, []]));
  try {
    // Interleaved, so that a busy moment of the machine weighs on both.
    for (let i = 0; i < RUNS; i += 1) {
      // One opening at a time, in the order 3, 200, 3, 200, since parallel pages would slow each
      // other down.
      for (const books of SIZES) samples[books].push(await openBasket(browser, app, books));
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const medians: Record<number, number> = {};
  for (const books of SIZES) {
    const runs = samples[books];
    // The median keeps one slow run from moving the time, while the counts below show the worst
    // run.
    medians[books] = median(runs.map((s) => s.openMs));
    console.log(
      `${books} books: opens in ${medians[books].toFixed(0)} ms (median of ${RUNS}), ` +
        `${Math.max(...runs.map((s) => s.firstRows))} rows in its first frame, ` +
        `${Math.max(...runs.map((s) => s.rows))} in the page once settled, ` +
        `${Math.max(...runs.map((s) => s.covers))} covers fetched`,
    );
    console.log(`  runs: ${runs.map((s) => `${s.openMs.toFixed(0)} ms`).join(', ')}`);
  }
  const [small, large] = SIZES;
  // Medians of 120 ms and 150 ms would print 1.25x. The target is only printed: missing it does
  // not fail the run.
  console.log(
    `${large} books against ${small}: ${(medians[large] / medians[small]).toFixed(2)}x (target <= 1.5x)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
