#!/usr/bin/env node
// The hosted deployment's tests: the functions codebase with the real Admin SDK,
// firebase-functions-test, its manifest and the firebase-tools emulators, all
// against a local backend. The Admin SDK and firebase-tools reach for Google's
// hosts on their own, so the tests run in a network namespace that has only
// loopback: nothing can leave the machine. Prints Jest's JSON report path.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const report = process.argv[2] ?? join(root, '.data', 'hosted-report.json');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** `npm ci` of a package folder never installed, or whose lock changed since. */
function installed(folder) {
  const lock = join(root, folder, 'package-lock.json');
  const stamp = join(root, folder, 'node_modules', '.package-lock.json');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return true;
  console.log(`Installing ${folder} ...`);
  return existsSync(lock) && run('npm', ['ci', '--prefix', folder, '--no-audit', '--no-fund']) === 0;
}

// Installed here, before the namespace shuts the network out.
if (!installed('functions') || !installed('tools/firebase-tools')) process.exit(1);
if (run('npm', ['--prefix', 'functions', 'run', '--silent', 'build']) !== 0) process.exit(1);

const jest = `npx jest -c functions/jest.config.js --ci --runInBand --forceExit --json --outputFile=${JSON.stringify(report)}`;
const inside = `ip link set lo up && export METADATA_SERVER_DETECTION=none GCLOUD_PROJECT=demo-quillora && exec ${jest}`;
// As root (CI) a plain network namespace; otherwise one inside a user namespace.
const asRoot = process.getuid?.() === 0;
const status = run('unshare', [...(asRoot ? ['-n'] : ['-r', '-n']), 'sh', '-c', inside]);
process.exit(status);
