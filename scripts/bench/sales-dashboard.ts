// Sales dashboard benchmark of the web build: a seller with BOOKS books on sale
// opens the dashboard from the side menu. Measures the time from the screen's
// focus (its page in the document) to its first book rows, median of RUNS fresh
// profiles, and the most book rows in the page at any moment while the page is
// scrolled from top to bottom.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { chromium, type Page } from 'playwright-core';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { adminClient } from '../../test/node/admin-client';
import { median, startShippedApp, type ShippedApp } from './web-app';

const BOOKS = Number(process.env.BOOKS ?? 2000);
const RUNS = Number(process.env.RUNS ?? 5);
const TARGET_MS = 300;
const MAX_ROWS = 60;
const API_KEY = 'local-api-key';

type Probe = { __marks: Record<string, number> };

/** A signed-up seller with BOOKS books on sale in one shipment; the session the app would keep. */
async function sellerOnSale(app: ShippedApp): Promise<string> {
  const control = adminClient(app.backendUrl, app.adminToken);
  const email = `bench-${Date.now()}@example.com`;
  const password = 'secret1';
  const { uid } = await control<{ uid: string }>('POST', 'users', { email, password });
  const id = '4000000001';
  const now = Math.floor(Date.now() / 1000);
  await control('PUT', `documents/packages/${id}`, {
    id,
    sellerId: uid,
    nbBoxes: 1,
    packageStatus: 'arrived',
    timestamp: now,
    timestampArrived: now,
  });
  await control('POST', `packages/${id}/books`, { count: BOOKS });
  await control('POST', `packages/${id}/on-sale`);
  // Signed in as the app would be, stored as Firebase's browser persistence keeps it.
  const auth = initializeAuth(initializeApp({ apiKey: API_KEY, projectId: 'demo-quillora' }, 'bench'), {
    persistence: inMemoryPersistence,
  });
  connectAuthEmulator(auth, app.backendUrl, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  return JSON.stringify({ ...user.toJSON(), appName: '[DEFAULT]' });
}

async function openDashboard(page: Page): Promise<{ focusToRows: number; clickToRows: number }> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-content').getByText('Sales dashboard', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as Probe).__marks.rows !== undefined, null, {
    timeout: 30_000,
  });
  const marks = await page.evaluate(() => (window as unknown as Probe).__marks);
  return { focusToRows: marks.rows - marks.focus, clickToRows: marks.rows - marks.click };
}

// Runs in the page; a text, since the bundler would wrap the named functions of a function body.
const SCROLL_TO_END = `(async () => {
  const count = () => document.querySelectorAll('[data-testid="sale-row"]').length;
  let scroller = document.querySelector('[data-testid="sale-row"]');
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list');
  let most = count();
  for (let step = 0; step < 5000; step += 1) {
    const before = scroller.scrollTop;
    scroller.scrollTop += scroller.clientHeight;
    await new Promise((resolve) => setTimeout(resolve, 30));
    most = Math.max(most, count());
    if (scroller.scrollTop === before) break;
  }
  return { most, scrolled: scroller.scrollTop };
})()`;

/** Scrolls the dashboard to its end; the most book rows in the page at any moment. */
function mostRowsWhileScrolling(page: Page): Promise<{ most: number; scrolled: number }> {
  return page.evaluate(SCROLL_TO_END) as Promise<{ most: number; scrolled: number }>;
}

async function main() {
  const app = await startShippedApp();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  const times: number[] = [];
  const upToClick: number[] = [];
  let most = 0;
  let scrolled = 0;
  try {
    const persisted = await sellerOnSale(app);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        ([key, user]) => {
          localStorage.setItem(key, user);
          const marks: Record<string, number> = {};
          (window as unknown as Probe).__marks = marks;
          document.addEventListener(
            'click',
            (event) => {
              if ((event.target as HTMLElement).innerText === 'Sales dashboard')
                marks.click = performance.now();
            },
            true,
          );
          new MutationObserver(() => {
            if (marks.focus === undefined && document.querySelector('[data-testid="sales-dashboard"]'))
              marks.focus = performance.now();
            if (marks.rows === undefined && document.querySelector('[data-testid="sale-row"]'))
              requestAnimationFrame(() => (marks.rows = performance.now()));
          }).observe(document, { subtree: true, childList: true });
        },
        [`firebase:authUser:${API_KEY}:[DEFAULT]`, persisted] as const,
      );
      const page = await context.newPage();
      await page.goto(app.url);
      await page.getByTestId('home-page').waitFor();
      await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      const { focusToRows, clickToRows } = await openDashboard(page);
      times.push(focusToRows);
      upToClick.push(clickToRows);
      if (run === 0) ({ most, scrolled } = await mostRowsWhileScrolling(page));
      await context.close();
    }
    report(times, upToClick, most, scrolled);
  } finally {
    await browser.close();
    await app.close();
  }
}

function report(times: number[], upToClick: number[], most: number, scrolled: number) {
  console.log(
    `dashboard focus to first book rows on screen, ${BOOKS} books on sale: median ${median(times).toFixed(0)} ms over ${RUNS} fresh profiles (target ${TARGET_MS} ms or less)`,
  );
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `  from the press on the menu entry (screen code fetched first): median ${median(upToClick).toFixed(0)} ms`,
  );
  console.log(
    `most book rows in the page while scrolling ${Math.round(scrolled)} px to the end: ${most} (target ${MAX_ROWS} or less)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
