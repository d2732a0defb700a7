// Start-up benchmark of the web build: time from navigation start until the
// home screen is usable (set-up overlay gone), median of fresh profiles, and
// the gzip size of every script the page fetched before it first showed the
// home screen (the entry files and any chunk asked for on the way).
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
  const gzipOf = (path: string) => gzipSync(readFileSync(join(outDir, path))).length;

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  const times: number[] = [];
  let scripts: string[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(() => {
        const marks = window as unknown as { __paintAt?: number; __readyAt?: number };
        new MutationObserver((_, observer) => {
          const home = document.querySelector('[data-testid="home-page"]');
          const overlay = document.querySelector('[data-testid="setup-overlay"]');
          if (home && marks.__paintAt === undefined) {
            requestAnimationFrame(() => (marks.__paintAt ??= performance.now()));
          }
          if (home && !overlay) {
            marks.__readyAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt));
      await page.waitForFunction(() => (window as unknown as { __paintAt?: number }).__paintAt !== undefined);
      const fetched = await page.evaluate(() => {
        const paintAt = (window as unknown as { __paintAt: number }).__paintAt;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= paintAt && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
      });
      if (fetched.length > scripts.length) scripts = fetched;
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
  const gzipBytes = scripts.reduce((sum, path) => sum + gzipOf(path), 0);
  console.log(
    `JavaScript fetched before the home screen first showed: ${(gzipBytes / 1024).toFixed(0)} KB gzip ` +
      `(${scripts.length} files)`,
  );
  for (const path of scripts) console.log(`  ${path}: ${(gzipOf(path) / 1024).toFixed(1)} KB gzip`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
