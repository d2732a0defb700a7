// The web app against a blank Expo app of the same versions, in one run: both
// production builds served the same way (gzip), fresh Chromium profiles, three
// conditions. The blank app's mark is its first contentful paint; the app's is
// its home screen on the page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../../e2e/static-server';
import { PRODUCTION_FLAGS } from '../build-web';
import { launchBareChromium, type BareBrowser } from './bare-chromium';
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
      // The bundler's settings of the app's own production build.
      ...PRODUCTION_FLAGS,
      CI: '1',
    },
  });
  if (build.status !== 0) throw new Error('blank app export failed');
  return outDir;
}

type Mark = 'first-paint' | 'home-screen';

// Set in the page before its own scripts: the frame that first shows the home screen.
const HOME_SCREEN_MARK = `new MutationObserver(function (_, observer) {
  if (!document.querySelector('[data-testid="home-page"]')) return;
  observer.disconnect();
  requestAnimationFrame(function () { window.__markAt = performance.now(); });
}).observe(document, { subtree: true, childList: true });`;

// The blank app's mark: its first contentful paint.
const FIRST_PAINT = `(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime`;

/** Milliseconds from navigation start to the mark, or Infinity when it never came. */
async function measure(browser: BareBrowser, url: string, mark: Mark, condition: Condition): Promise<number> {
  const page = await browser.newPage({ width: 412, height: 860 });
  try {
    if (mark === 'home-screen')
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: HOME_SCREEN_MARK });
    if (condition.cpuRate > 1) await page.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    if (condition.link) {
      const bytesPerSecond = (condition.link.kbits * 1000) / 8;
      await page.send('Network.enable');
      await page.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.link.latency,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const deadline = Date.now() + GIVE_UP_MS;
    const opened = await page.navigate(url, GIVE_UP_MS).then(
      () => true,
      () => false,
    );
    if (!opened) return Infinity;
    const seen = await page
      .waitFor<number>(mark === 'first-paint' ? FIRST_PAINT : 'window.__markAt', deadline - Date.now())
      .catch(() => undefined);
    return seen ?? Infinity;
  } finally {
    await page.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');

async function main() {
  console.log('Building the blank Expo app and the app (production web builds) ...');
  const blankDir = buildBlank();
  const app = await startShippedApp({ compress: true });
  const blank = await serveStatic(blankDir, 0, '127.0.0.1', { compress: true });
  const browser = launchBareChromium();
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
    browser.close();
    blank.server.close();
    await app.close();
  }
  console.log(`median of ${RUNS} fresh profiles per condition; ${missed} target(s) missed`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
