// A local backend of its own for a test run or a benchmark: a fresh data folder
// and, unless told otherwise, a free port on loopback.
import { type Backend, type BackendOptions, startBackend } from '../../server/index';
import { type Admin, adminClient } from './admin-client';
import { tempDir } from './temp-dir';

export interface TestBackend extends Backend {
  dataDir: string;
  admin: Admin;
}

/** Starts a backend; pass the `dataDir` (and `port`) of an earlier one to restart on its data. */
export async function startTestBackend(
  dataDir = tempDir('quillora-backend-'),
  port = 0,
  host?: string,
  options: Pick<BackendOptions, 'delayMs'> = {},
): Promise<TestBackend> {
  const backend = await startBackend({ port, host, dataDir, quiet: true, ...options });
  return { ...backend, dataDir, admin: adminClient(backend.url, backend.adminToken) };
}
