// What the backend benchmarks share: their command-line options, and a local
// backend of its own in a child process on a fresh data folder.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Takes the argument after the first `--name`. A flag that is absent, comes last or has an empty
 * value gives the fallback.
 */
export function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the child's output.
 * The caller owns the process and the folder, and must stop the one before deleting the other.
 */
export async function startChild(): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '..', 'main.ts')], {
    cwd: resolve(__dirname, '..', '..'),
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_DATA_DIR: dataDir, BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Chunks are joined because the awaited words may be split between two of them.
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolveUrl(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { url, child, dataDir };
}
