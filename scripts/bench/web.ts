// The web app against a blank Expo app of the same versions, in one run: both
// production builds served the same way (gzip), fresh Chromium profiles, three
// conditions. The blank app's mark is its first contentful paint; the app's is
// its home screen on the page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/static-server';
import { median, startShippedApp } from './web-app';

const RUNS = Number(process.env.RUNS ?? 5);
// A run that has not reached its mark by then counts as never.
const GIVE_UP_MS = Number(process.env.GIVE_UP_MS ?? 45_000);
const blankApp = join(__dirname, 'blank-app');

interface Condition {
  name: string;
  cpuRate: number;
  /** Round-trip latency in ms and throughput in kbit/s, or none. */
  link?: { latency: number; kbits: number };
  target: number;
}

const CONDITIONS: Condition[] = [
  { name: 'unthrottled', cpuRate: 1, target: 2.5 },
  { name: '4x CPU', cpuRate: 4, target: 2.5 },
  { name: 'slow link (400 ms, 400 kbit/s)', cpuRate: 1, link: { latency: 400, kbits: 400 }, target: 3.5 },
];

function buildBlank(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-bench-blank-'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: blankApp,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      CI: '1',
    },
  });
  if (build.status !== 0) throw new Error('blank app export failed');
  return outDir;
}

type Mark = 'first-paint' | 'home-screen';

/** Milliseconds from navigation start to the mark, or Infinity when it never came. */
async function measure(browser: Browser, url: string, mark: Mark, condition: Condition): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (mark === 'home-screen') {
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="home-page"]')) return;
          observer.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => {
            (window as unknown as { __markAt: number }).__markAt = performance.now();
          });
        }).observe(document, { subtree: true, childList: true });
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (condition.cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    if (condition.link) {
      const bytesPerSecond = (condition.link.kbits * 1000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.link.latency,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    try {
      if (mark === 'first-paint') {
        return await page.evaluate(
          (giveUp) =>
            new Promise<number>((done, fail) => {
              const seen = performance.getEntriesByName('first-contentful-paint')[0];
              if (seen) return done(seen.startTime);
              new PerformanceObserver((list) => {
                const entry = list.getEntriesByName('first-contentful-paint')[0];
                if (entry) done(entry.startTime);
              }).observe({ type: 'paint', buffered: true });
              setTimeout(() => fail(new Error('no paint')), giveUp);
            }),
          GIVE_UP_MS,
        );
      }
      await page.waitForFunction(
        () => (window as unknown as { __markAt?: number }).__markAt !== undefined,
        null,
        {
          timeout: GIVE_UP_MS,
          polling: 50,
        },
      );
      return await page.evaluate(() => (window as unknown as { __markAt: number }).__markAt);
    } catch {
      return Infinity;
    }
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');

async function main() {
  console.log('Building the blank Expo app and the app (production web builds) ...');
  const blankDir = buildBlank();
  const app = await startShippedApp({ compress: true });
  const blank = await serveStatic(blankDir, 0, '127.0.0.1', { compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  let missed = 0;
  try {
    for (const condition of CONDITIONS) {
      const blankTimes: number[] = [];
      const appTimes: number[] = [];
      // Interleaved, so that a busy moment of the machine weighs on both.
      for (let i = 0; i < RUNS; i += 1) {
        blankTimes.push(await measure(browser, blank.url, 'first-paint', condition));
        appTimes.push(await measure(browser, app.url, 'home-screen', condition));
      }
      const ratio = median(appTimes) / median(blankTimes);
      const met = ratio <= condition.target;
      if (!met) missed += 1;
      console.log(
        `${condition.name}: blank first paint ${ms(median(blankTimes))}, app home screen ${ms(median(appTimes))}` +
          ` -> ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'inf'}x (target <= ${condition.target}x: ${met ? 'met' : 'missed'})`,
      );
      console.log(`  blank runs: ${blankTimes.map(ms).join(', ')}`);
      console.log(`  app runs:   ${appTimes.map(ms).join(', ')}`);
    }
  } finally {
    await browser.close();
    blank.server.close();
    await app.close();
  }
  console.log(`median of ${RUNS} fresh profiles per condition; ${missed} target(s) missed`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
