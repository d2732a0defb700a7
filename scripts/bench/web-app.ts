// What the web benchmarks share: the production web build against a local
// backend of its own, on free ports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveStatic } from '../../e2e/static-server';
import { startBackend } from '../../server/index';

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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface ShippedApp {
  url: string;
  backendUrl: string;
  /** For the backend's demo controls. */
  adminToken: string;
  /** The web export's folder. */
  outDir: string;
  close(): Promise<void>;
}

/** Builds the production web app for a fresh local backend, and serves both. */
export async function startShippedApp(options: { compress?: boolean } = {}): Promise<ShippedApp> {
  const port = await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-bench-web-'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...productionBuildFlags, EXPO_PUBLIC_BACKEND_URL: backendUrl, CI: '1' },
  });
  if (build.status !== 0) throw new Error('web export failed');
  const backend = await startBackend({
    port,
    dataDir: mkdtempSync(join(tmpdir(), 'quillora-bench-')),
    quiet: true,
  });
  const app = await serveStatic(outDir, 0, '127.0.0.1', { compress: options.compress });
  return {
    url: app.url,
    backendUrl: backend.url,
    adminToken: backend.adminToken,
    outDir,
    close: async () => {
      app.server.close();
      await backend.close();
    },
  };
}
