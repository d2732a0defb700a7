// Starts the local backend on a free port, builds the web app for it as it
// ships (and a development build for the developers' pages), then runs every
// browser test file against them. Files under e2e/serial run afterwards, one
// at a time, each with the backend to itself (see `ownBackend` in harness.ts).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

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
  // The builds reach the backend at its port: a serial file starts it there on the same data.
  const serialEnv = {
    ...env,
    E2E_BACKEND_PORT: String(backend.port),
    E2E_BACKEND_DATA_DIR: backend.dataDir,
  };
  const runTests = (patterns: string[], concurrency: number, serial = false) =>
    new Promise<number>((done) => {
      if (patterns.length === 0) {
        done(0);
        return;
      }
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
        { cwd: root, stdio: 'inherit', env: serial ? serialEnv : env },
      );
      child.on('exit', (code) => done(code ?? 1));
    });
  const asked = process.argv.slice(2);
  const isSerial = (file: string) => resolve(file).startsWith(join(root, 'e2e', 'serial') + sep);
  const [parallelFiles, serialFiles] =
    asked.length > 0
      ? [asked.filter((file) => !isSerial(file)), asked.filter(isSerial)]
      : [testFiles('e2e'), testFiles('e2e/serial')];
  try {
    const parallel = await runTests(parallelFiles, 4);
    // Files under e2e/serial change the backend's global settings or stop it: they
    // run alone, afterwards, and each starts and stops the backend itself.
    await backend.close();
    const serial = await runTests(serialFiles, 1, true);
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
