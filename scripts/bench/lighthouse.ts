// Lighthouse (mobile, its default simulated throttling) on the production web
// build, served gzip from a local backend's build: the four category scores
// and the first and largest contentful paints and the total blocking time.
// Runs the Chromium on PATH (or CHROME_PATH), which reaches only this machine.
import { spawn } from 'node:child_process';

import { findChromium, quietFlags } from '../../e2e/chromium';
import { startShippedApp } from './web-app';

const TARGETS: Record<string, number> = {
  performance: 98,
  accessibility: 100,
  'best-practices': 100,
  seo: 95,
};

interface LighthouseResult {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
  runtimeError?: { message: string };
}

function runLighthouse(url: string): Promise<LighthouseResult> {
  const cli = require.resolve('lighthouse/cli/index.js');
  const chromeFlags = ['--headless', '--no-sandbox', ...quietFlags].join(' ');
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, url, '--output=json', '--output-path=stdout', '--quiet', `--chrome-flags=${chromeFlags}`],
      {
        env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) fail(new Error(`lighthouse exited with code ${code}`));
      else done(JSON.parse(out) as LighthouseResult);
    });
  });
}

async function main() {
  const app = await startShippedApp({ compress: true });
  let missed = 0;
  try {
    const result = await runLighthouse(app.url);
    if (result.runtimeError) throw new Error(result.runtimeError.message);
    for (const [category, target] of Object.entries(TARGETS)) {
      const score = Math.round((result.categories[category]?.score ?? 0) * 100);
      const met = score >= target;
      if (!met) missed += 1;
      console.log(`${category}: ${score} (target >= ${target}: ${met ? 'met' : 'missed'})`);
    }
    for (const audit of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
      const { numericValue, displayValue } = result.audits[audit] ?? {};
      console.log(`${audit}: ${displayValue ?? '?'} (${numericValue?.toFixed(0) ?? '?'} ms)`);
    }
    // What Lighthouse would change, for the categories below their targets.
    for (const [id, audit] of Object.entries(result.audits) as [
      string,
      { score?: number | null; title?: string; displayValue?: string },
    ][]) {
      if (audit.score !== null && audit.score !== undefined && audit.score < 0.9)
        console.log(`  flagged: ${id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  } finally {
    await app.close();
  }
  console.log(`${missed} target(s) missed`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
