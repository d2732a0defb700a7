// The one web build: `npm run build:web`, the browser tests and the benchmarks
// all build here, so that they test and measure what users download.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { deferCommonChunk } from './defer-common-chunk';
import { writeManifest, writeServiceWorker } from './installable';
import { gatherLicenceCommentsOfExport } from './license-comments';
import { loadTextTableWithPage } from './page-text-table';
import { precompress } from './precompress';
import { preloadSessionChunk } from './session-chunk';
import { splitEntryChunk } from './split-entry-chunk';

const root = resolve(__dirname, '..');

// Metro's tree shaking and graph optimisation: the production build as it ships.
// Without live bindings a default import (every React Native component is one
// on the web) is required where it is first used, like a named one: with them,
// each module ran all its default imports as it started, so the first screen
// ran the whole animation library and three list components it never shows.
export const PRODUCTION_FLAGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

export interface WebBuildOptions {
  outDir: string;
  /** A local backend to reach; without one, the build reads its settings from the environment. */
  backendUrl?: string;
  /** A development build (for the developers' pages), without the production flags. */
  dev?: boolean;
}

export function buildWeb({ outDir, backendUrl, dev = false }: WebBuildOptions): Promise<void> {
  // Settings are inlined at build time and cached by Metro: a cache of its own
  // per build, so that builds side by side neither reuse nor clear each other's.
  const cacheDir = mkdtempSync(join(tmpdir(), 'quillora-metro-'));
  const env = {
    ...process.env,
    CI: '1',
    METRO_CACHE_DIR: cacheDir,
    ...(dev ? {} : PRODUCTION_FLAGS),
    ...(backendUrl ? { EXPO_PUBLIC_BACKEND_MODE: 'local', EXPO_PUBLIC_BACKEND_URL: backendUrl } : {}),
  };
  const args = ['expo', 'export', '--platform', 'web', ...(dev ? ['--dev'] : []), '--output-dir', outDir];
  console.error(`Building the web app${dev ? ' (development)' : ''} into ${outDir} ...`);
  return new Promise((done, fail) => {
    // Expo's progress goes to stderr, so that a benchmark's stdout holds only its results.
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', process.stderr, 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) => {
      rmSync(cacheDir, { recursive: true, force: true });
      if (code !== 0) {
        fail(new Error(`web export${dev ? ' (development)' : ''} failed with exit code ${code}`));
        return;
      }
      if (dev) {
        done();
        return;
      }
      // The post-build steps (docs/architecture.md); each stops the build when
      // the export no longer has the shape it rewrites.
      Promise.resolve()
        .then(() => {
          loadTextTableWithPage(outDir);
          deferCommonChunk(outDir);
          preloadSessionChunk(outDir);
          gatherLicenceCommentsOfExport(outDir);
          splitEntryChunk(outDir);
          writeManifest(outDir);
          return writeServiceWorker(outDir);
        })
        .then(() => {
          // Static hosts that serve a precompressed copy find one beside each file.
          precompress(outDir);
          done();
        }, fail);
    });
  });
}

if (require.main === module) {
  buildWeb({ outDir: join(root, 'dist') }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
