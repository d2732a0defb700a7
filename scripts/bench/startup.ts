// Start-up benchmark of the web build: time from navigation start until the
// home screen is usable (set-up overlay gone), median of fresh profiles, and
// the gzip size of every script the page ran before it first showed the home
// screen (the entry files and any chunk asked for on the way). A fresh profile
// keeps nobody signed in, so the page does not preload the session's chunk
// beside them (it does for a returning seller): it comes once the home is usable.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBareChromium } from './bare-chromium';
import { median, startShippedApp } from './web-app';

const RUNS = Number(process.env.RUNS ?? 10);
const GIVE_UP_MS = 45_000;

// Set in the page before its own scripts: when the home screen first shows, and
// when it is usable (the set-up overlay gone).
const MARKS = `new MutationObserver(function (_, observer) {
  var home = document.querySelector('[data-testid="home-page"]');
  var overlay = document.querySelector('[data-testid="setup-overlay"]');
  if (home && !window.__paintAsked) {
    window.__paintAsked = true;
    requestAnimationFrame(function () { window.__paintAt = performance.now(); });
  }
  if (home && !overlay) {
    window.__readyAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { subtree: true, childList: true });`;

// Usable, once the frame that first showed the home screen has been marked too.
const READY = `window.__paintAt === undefined ? undefined : window.__readyAt`;

// Every script the page had asked for by the frame that first showed the home
// screen: its own and the chunks' (script tags), and the preloaded ones (link tags).
const SCRIPTS_BEFORE_PAINT = `performance.getEntriesByType('resource')
  .filter(function (entry) {
    return entry.startTime <= window.__paintAt && new URL(entry.name).pathname.endsWith('.js');
  })
  .map(function (entry) {
    return { path: new URL(entry.name).pathname, preloaded: entry.initiatorType === 'link' };
  })`;

interface Fetched {
  path: string;
  preloaded: boolean;
}

async function main() {
  const app = await startShippedApp();
  const { outDir } = app;
  const gzipOf = (path: string) => gzipSync(readFileSync(join(outDir, path))).length;

  const browser = launchBareChromium();
  const times: number[] = [];
  let scripts: Fetched[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const page = await browser.newPage({ width: 412, height: 860 });
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: MARKS });
      await page.navigate(app.url);
      const readyAt = await page.waitFor<number>(READY, GIVE_UP_MS);
      if (readyAt === undefined) throw new Error(`no usable home screen within ${GIVE_UP_MS} ms`);
      times.push(readyAt);
      const fetched = await page.evaluate<Fetched[]>(SCRIPTS_BEFORE_PAINT);
      if (fetched.length > scripts.length) scripts = fetched;
      await page.close();
    }
  } finally {
    browser.close();
    await app.close();
  }
  console.log(
    `first start to usable home screen: median ${median(times).toFixed(0)} ms over ${RUNS} fresh profiles`,
  );
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  const kb = (paths: string[]) => (paths.reduce((sum, path) => sum + gzipOf(path), 0) / 1024).toFixed(0);
  const firstLoad = scripts.filter(({ preloaded }) => !preloaded).map(({ path }) => path);
  const preloaded = scripts.filter((script) => script.preloaded).map(({ path }) => path);
  console.log(
    `JavaScript run before the home screen first showed (first load): ${kb(firstLoad)} KB gzip (${firstLoad.length} files)`,
  );
  for (const path of firstLoad) console.log(`  ${path}: ${(gzipOf(path) / 1024).toFixed(1)} KB gzip`);
  if (preloaded.length === 0) return;
  console.log(`preloaded beside it: ${kb(preloaded)} KB gzip (${preloaded.length} files)`);
  for (const path of preloaded) console.log(`  ${path}: ${(gzipOf(path) / 1024).toFixed(1)} KB gzip`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
