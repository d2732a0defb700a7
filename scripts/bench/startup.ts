// Start-up benchmark of the web build: time from navigation start until the
// home screen is usable (set-up overlay gone), median of fresh profiles, and
// the gzip size of the JavaScript the first load fetches.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/static-server';
import { startBackend } from '../../server/index';

const RUNS = Number(process.env.RUNS ?? 10);
// The same as `npm run build:web`: Metro's tree shaking and graph optimisation.
const productionBuildFlags = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const root = resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const port = await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-bench-web-'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...productionBuildFlags, EXPO_PUBLIC_BACKEND_URL: backendUrl, CI: '1' },
  });
  if (build.status !== 0) throw new Error('web export failed');

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const gzipBytes = scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length, 0);

  const backend = await startBackend({
    port,
    dataDir: mkdtempSync(join(tmpdir(), 'quillora-bench-')),
    quiet: true,
  });
  const app = await serveStatic(outDir);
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
    app.server.close();
    await backend.close();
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
