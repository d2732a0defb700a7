// What the web benchmarks share: the production web build against a local
// backend of its own, on a free port.
import { join } from 'node:path';

import { serveStatic } from '../../e2e/static-server';
import { startTestBackend } from '../../test/node/backend';
import { tempDir } from '../../test/node/temp-dir';
import { buildWeb } from '../build-web';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface ShippedApp {
  url: string;
  backendUrl: string;
  /** The backend's demo controls answer with it. */
  adminToken: string;
  /** The web export's folder. */
  outDir: string;
  close(): Promise<void>;
}

/** Starts a fresh local backend, builds the production web app for it, and serves both. */
export async function startShippedApp(options: { compress?: boolean } = {}): Promise<ShippedApp> {
  const backend = await startTestBackend();
  const outDir = join(tempDir('quillora-bench-web-'), 'web');
  await buildWeb({ outDir, backendUrl: backend.url });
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
