// The web app against a blank Expo app of the same versions, in one run: both
// production builds served the same way (gzip), fresh Chromium profiles, three
// conditions. The blank app's mark is its first contentful paint; the app's are
// its home screen on the page, and that screen usable (the set-up overlay gone).
// Then a second visit on the slow link, once the service worker has the build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../../e2e/static-server';
import { PRODUCTION_FLAGS } from '../build-web';
import { launchBareChromium, type BareBrowser, type BarePage } from './bare-chromium';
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
  /** Most times the blank app's first paint, for the home screen shown and usable. */
  target: { shown: number; usable: number };
}

const SLOW_LINK = { latency: 400, kbits: 400 };

const CONDITIONS: Condition[] = [
  { name: 'unthrottled', cpuRate: 1, target: { shown: 2.5, usable: 2 } },
  { name: '4x CPU', cpuRate: 4, target: { shown: 2.5, usable: 2.5 } },
  {
    name: 'slow link (400 ms, 400 kbit/s)',
    cpuRate: 1,
    link: SLOW_LINK,
    target: { shown: 3.5, usable: 2.5 },
  },
];

// A returning seller on the slow link, the build in the service worker's cache.
const SECOND_VISIT_TARGET_MS = 1500;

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

// Set in the page before its own scripts: the frame that first shows the home
// screen, and the moment the set-up overlay has gone from it (it takes input).
const HOME_SCREEN_MARKS = `new MutationObserver(function (_, observer) {
  var home = document.querySelector('[data-testid="home-page"]');
  if (!home) return;
  if (!window.__shownAsked) {
    window.__shownAsked = true;
    requestAnimationFrame(function () { window.__shownAt = performance.now(); });
  }
  if (!document.querySelector('[data-testid="setup-overlay"]')) {
    window.__usableAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { subtree: true, childList: true });`;

// Both marks, once the later one has come.
const APP_MARKS = `window.__shownAt === undefined || window.__usableAt === undefined
  ? undefined : { shown: window.__shownAt, usable: window.__usableAt }`;

// The blank app's mark: its first contentful paint.
const FIRST_PAINT = `(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime`;

// The service worker has installed the whole build (it serves the next visit); false when it never does.
const WORKER_READY = `Promise.race([
  navigator.serviceWorker.ready.then(function (registration) {
    var worker = registration.active;
    return worker.state === 'activated' ? true : new Promise(function (done) {
      worker.addEventListener('statechange', function () { if (worker.state === 'activated') done(true); });
    });
  }),
  new Promise(function (done) { setTimeout(function () { done(false); }, ${GIVE_UP_MS}); }),
])`;

interface AppMarks {
  shown: number;
  usable: number;
}

const NEVER: AppMarks = { shown: Infinity, usable: Infinity };

async function throttle(page: BarePage, condition: Condition): Promise<void> {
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
}

/** Opens the page and waits for the expression; undefined when it never came. */
async function openAndWait<T>(page: BarePage, url: string, expression: string): Promise<T | undefined> {
  const deadline = Date.now() + GIVE_UP_MS;
  const opened = await page.navigate(url, GIVE_UP_MS).then(
    () => true,
    () => false,
  );
  if (!opened) return undefined;
  return page.waitFor<T>(expression, deadline - Date.now()).catch(() => undefined);
}

/** Milliseconds from navigation start to the blank app's first paint, or Infinity. */
async function measureBlank(browser: BareBrowser, url: string, condition: Condition): Promise<number> {
  const page = await browser.newPage({ width: 412, height: 860 });
  try {
    await throttle(page, condition);
    return (await openAndWait<number>(page, url, FIRST_PAINT)) ?? Infinity;
  } finally {
    await page.close();
  }
}

/** The app's marks on a first visit, or on a second one once the service worker has the build. */
async function measureApp(
  browser: BareBrowser,
  url: string,
  condition: Condition,
  visit: 'first' | 'second' = 'first',
): Promise<AppMarks> {
  const page = await browser.newPage({ width: 412, height: 860 });
  try {
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: HOME_SCREEN_MARKS });
    if (visit === 'second') {
      // The first visit unthrottled: only the second one is measured.
      const first = await openAndWait<AppMarks>(page, url, APP_MARKS);
      if (first === undefined) return NEVER;
      if (!(await page.evaluate<boolean>(WORKER_READY))) return NEVER;
      // Leave the page, so that the marks read next are the second visit's.
      await page.send('Page.navigate', { url: 'about:blank' });
      const leftBy = Date.now() + GIVE_UP_MS;
      while ((await page.evaluate<string>('location.href').catch(() => '')) !== 'about:blank') {
        if (Date.now() > leftBy) return NEVER;
        await new Promise((done) => setTimeout(done, 20));
      }
    }
    await throttle(page, condition);
    return (await openAndWait<AppMarks>(page, url, APP_MARKS)) ?? NEVER;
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
      const appMarks: AppMarks[] = [];
      // Interleaved, so that a busy moment of the machine weighs on both.
      for (let i = 0; i < RUNS; i += 1) {
        blankTimes.push(await measureBlank(browser, blank.url, condition));
        appMarks.push(await measureApp(browser, app.url, condition));
      }
      const blankMedian = median(blankTimes);
      console.log(`${condition.name}: blank first paint ${ms(blankMedian)}`);
      for (const mark of ['shown', 'usable'] as const) {
        const times = appMarks.map((marks) => marks[mark]);
        const ratio = median(times) / blankMedian;
        const target = condition.target[mark];
        const met = ratio <= target;
        if (!met) missed += 1;
        console.log(
          `  app home screen ${mark}: ${ms(median(times))} -> ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'inf'}x` +
            ` (target <= ${target}x: ${met ? 'met' : 'missed'})`,
        );
      }
      console.log(`  blank runs:       ${blankTimes.map(ms).join(', ')}`);
      console.log(`  app shown runs:   ${appMarks.map(({ shown }) => ms(shown)).join(', ')}`);
      console.log(`  app usable runs:  ${appMarks.map(({ usable }) => ms(usable)).join(', ')}`);
    }
    const slowLink: Condition = {
      name: 'second visit',
      cpuRate: 1,
      link: SLOW_LINK,
      target: CONDITIONS[2].target,
    };
    const secondVisits: AppMarks[] = [];
    for (let i = 0; i < RUNS; i += 1)
      secondVisits.push(await measureApp(browser, app.url, slowLink, 'second'));
    const secondUsable = median(secondVisits.map(({ usable }) => usable));
    const secondMet = secondUsable <= SECOND_VISIT_TARGET_MS;
    if (!secondMet) missed += 1;
    console.log(
      `second visit on the slow link: home screen usable ${ms(secondUsable)}` +
        ` (target <= ${ms(SECOND_VISIT_TARGET_MS)}: ${secondMet ? 'met' : 'missed'})`,
    );
    console.log(`  shown runs:  ${secondVisits.map(({ shown }) => ms(shown)).join(', ')}`);
    console.log(`  usable runs: ${secondVisits.map(({ usable }) => ms(usable)).join(', ')}`);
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
