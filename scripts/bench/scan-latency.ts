// Scan benchmark of the web build: the app's own time on an accepted scan,
// from the arrival of the getEstimate answer (its response's last byte) to the
// first frame after the success toast is on the page, median of SCANS scans
// typed into manual entry (a barcode scanner typing digits and Enter takes the
// same road after the camera).
import { chromium, type Page } from 'playwright-core';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { CATALOG } from '../../server/domain/catalog';
import { median, startShippedApp } from './web-app';

const SCANS = Number(process.env.SCANS ?? 20);
const TARGET_MS = 30;
const SUCCESS = 'Item added successfuly!';

type Probe = { __toastFrames: number[] };

/** One accepted scan; the app's time in milliseconds. */
async function timedScan(page: Page, isbn: string): Promise<number> {
  const toastsBefore = await page.evaluate(() => (window as unknown as Probe).__toastFrames.length);
  const answer = page.waitForResponse((response) => response.url().includes('getEstimate'));
  await page.getByTestId('manual-isbn').fill(isbn);
  await page.getByTestId('manual-isbn').press('Enter');
  const response = await answer;
  await page.waitForFunction(
    (count) => (window as unknown as Probe).__toastFrames.length > count,
    toastsBefore,
  );
  const url = response.url();
  return page.evaluate((estimateUrl) => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name === estimateUrl);
    const arrived = (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd;
    const frames = (window as unknown as Probe).__toastFrames;
    return frames[frames.length - 1] - arrived;
  }, url);
}

async function main() {
  const app = await startShippedApp();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  const accepted = CATALOG.filter((book) => !book.rejection && book.price > 0).map((book) => book.isbn);
  const times: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript((success: string) => {
      const probe = window as unknown as Probe;
      probe.__toastFrames = [];
      // Each toast is also announced as a fresh node of the live region, rendered
      // just after the toast itself: its first frame is when the toast is on screen.
      new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          for (const node of Array.from(mutation.addedNodes)) {
            const inLiveRegion = node.parentElement?.closest('[aria-live]') ?? null;
            if (node.textContent === success && inLiveRegion) {
              requestAnimationFrame(() => probe.__toastFrames.push(performance.now()));
            }
          }
        }
      }).observe(document, { subtree: true, childList: true });
    }, SUCCESS);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('home-keyboard').click();

    // The first book opens the first-item modal; it is not one of the timed scans.
    await timedScan(page, accepted[0]);
    await page.getByTestId('modal-validate').click();
    await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });

    for (const isbn of accepted.slice(1, SCANS + 1)) times.push(await timedScan(page, isbn));
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
  const result = median(times);
  console.log(
    `getEstimate answer to success toast on screen: median ${result.toFixed(1)} ms over ${times.length} scans (target ${TARGET_MS} ms or less)`,
  );
  console.log(`  scans: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
