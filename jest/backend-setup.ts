// Starts one local backend for the app's test files; each test works under its
// own fresh users, so files do not see each other's data.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../server/index';

export default async function setup(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-jest-'));
  const backend = await startBackend({ port: 0, dataDir, quiet: true });
  process.env.EXPO_PUBLIC_BACKEND_URL = backend.url;
  process.env.TEST_BACKEND_ADMIN_TOKEN = backend.adminToken;
  (globalThis as { __backend__?: typeof backend }).__backend__ = backend;
}
