// `npm run backend`: the local backend on its own.
import { resolve } from 'node:path';
import { checkDelay } from './core/delay';
import { startBackend } from './index';

async function main(): Promise<void> {
  // Unset means 9400, and 0 is allowed and picks a free port. A text such as abc becomes NaN,
  // which isInteger refuses.
  const port = Number(process.env.BACKEND_PORT ?? 9400);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BACKEND_PORT is not a port: ${process.env.BACKEND_PORT}`);
  const dataDir = resolve(process.env.BACKEND_DATA_DIR ?? '.data/backend');
  const delayMs = delayFrom(process.env.BACKEND_DELAY_MS);
  const backend = await startBackend({
    port,
    host: process.env.BACKEND_HOST || '127.0.0.1',
    dataDir,
    quiet: process.env.BACKEND_QUIET === '1',
    delayMs,
  });
  process.stdout.write(
    `Quillora local backend listening on ${backend.url}\n` +
      `  project demo-quillora, functions region europe-west1\n` +
      `  data folder ${dataDir} (admin token in ${resolve(dataDir, 'admin-token')})\n` +
      (delayMs > 0 ? `  answers held back ${delayMs} ms (BACKEND_DELAY_MS)\n` : ''),
  );
  // Both signals share this handler. A second one during shutdown gets the same promise from
  // close, and the process exits only after the database is closed.
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Unset or empty means no delay. Otherwise checkDelay judges the number, and its error is rethrown
 * with the variable's name and value so that the setting at fault is clear.
 */
function delayFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  try {
    return checkDelay(Number(value));
  } catch (err) {
    throw new Error(`BACKEND_DELAY_MS: ${err instanceof Error ? err.message : String(err)} (got ${value})`);
  }
}

// A bad setting or a failed start ends here: only the message is printed, and the exit code is 1.
main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
