// Start-up benchmark of the web build: time from navigation start until the
// home screen is usable (set-up overlay gone), median of fresh profiles, and
// the gzip size of the JavaScript the first load fetches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { median, startShippedApp } from './web-app';

const RUNS = Number(process.env.RUNS ?? 10);

async function main() {
  const app = await startShippedApp();
  const { outDir } = app;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const gzipBytes = scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length, 0);

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          const home = document.querySelector('[data-testid="home-page"]');
          const overlay = document.querySelector('[data-testid="setup-overlay"]');
          if (home && !overlay) {
            (window as unknown as { __readyAt: number }).__readyAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(
    `first start to usable home screen: median ${median(times).toFixed(0)} ms over ${RUNS} fresh profiles`,
  );
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`first-load JavaScript: ${(gzipBytes / 1024).toFixed(0)} KB gzip (${scripts.length} files)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
