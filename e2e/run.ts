// Builds the web export once, starts the local backend and a static server on
// free ports, then runs every browser test file against them.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startBackend } from '../server/index';
import { findChromium } from './chromium';
import { serveStatic } from './static-server';

const root = resolve(__dirname, '..');

// Node 20's test runner takes no globs.
function testFiles(dir: string): string[] {
  return readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main(): Promise<number> {
  findChromium();
  const port = await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  // A folder of its own per run: several runs may build at once.
  const buildRoot = mkdtempSync(join(tmpdir(), 'quillora-e2e-web-'));
  const outDir = join(buildRoot, 'web');
  const devDir = join(buildRoot, 'web-dev');
  // The app as it ships, and a development build for the developers' pages.
  for (const [dir, extra] of [
    [outDir, []],
    [devDir, ['--dev']],
  ] as const) {
    console.log(`Building the web app${extra.length ? ' (development)' : ''} for ${backendUrl} ...`);
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', ...extra, '--output-dir', dir],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_PUBLIC_BACKEND_URL: backendUrl,
          EXPO_PUBLIC_BACKEND_MODE: 'local',
          CI: '1',
        },
      },
    );
    if (build.status !== 0) throw new Error('web export failed');
  }

  const backend = await startBackend({
    port,
    dataDir: mkdtempSync(join(tmpdir(), 'quillora-e2e-')),
    quiet: true,
  });
  const app = await serveStatic(outDir);
  const devApp = await serveStatic(devDir);
  const env = {
    ...process.env,
    E2E_APP_URL: app.url,
    E2E_DEV_APP_URL: devApp.url,
    E2E_BACKEND_URL: backend.url,
    E2E_ADMIN_TOKEN: backend.adminToken,
    E2E_WEB_DIR: outDir,
  };
  const runTests = (patterns: string[], concurrency: number) =>
    new Promise<number>((done) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-reporter=spec',
          `--test-concurrency=${concurrency}`,
          ...patterns,
        ],
        { cwd: root, stdio: 'inherit', env },
      );
      child.on('exit', (code) => done(code ?? 1));
    });
  const files = process.argv.slice(2);
  try {
    if (files.length > 0) return await runTests(files, 4);
    // Files under e2e/serial change the backend's global settings: they run alone, afterwards.
    const parallel = await runTests(testFiles('e2e'), 4);
    const serial = await runTests(testFiles('e2e/serial'), 1);
    return parallel || serial;
  } finally {
    app.server.close();
    devApp.server.close();
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
