// Starts the local backend on a free port, builds the web app for it as it
// ships (and a development build for the developers' pages), then runs every
// browser test file against them.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { startTestBackend } from '../test/node/backend';
import { tempDir } from '../test/node/temp-dir';
import { findChromium } from './chromium';
import { serveStatic } from './static-server';

const root = resolve(__dirname, '..');

// Node 20's test runner takes no globs.
function testFiles(dir: string): string[] {
  return readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
}

async function main(): Promise<number> {
  findChromium();
  const backend = await startTestBackend();
  // A folder of its own per run: several runs may build at once.
  const buildRoot = tempDir('quillora-e2e-web-');
  const outDir = join(buildRoot, 'web');
  const devDir = join(buildRoot, 'web-dev');
  await Promise.all([
    buildWeb({ outDir, backendUrl: backend.url }),
    buildWeb({ outDir: devDir, backendUrl: backend.url, dev: true }),
  ]);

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
