#!/usr/bin/env node
// Runs every suite (type check, lint, Jest projects, browser tests, the phone
// builds), goes on after a failing one, and ends with the totals line that CI reads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv.slice(2);
const results = [];

function run(name, command, args, count) {
  if (only.length > 0 && !only.includes(name)) return;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const child = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(child.stdout ?? '');
  const ok = child.status === 0;
  const counted = count ? count(child.stdout ?? '', ok) : { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
  // A runner that crashed before counting anything still counts as a failure.
  if (!ok && counted.failed === 0) counted.failed = 1;
  results.push({ name, ...counted, seconds: Math.round((Date.now() - started) / 1000) });
}

const jestReport = join(mkdtempSync(join(tmpdir(), 'quillora-jest-')), 'report.json');

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('unit', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], () => {
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    };
  } catch {
    return { passed: 0, failed: 1 };
  }
});
// The hosted deployment (functions, Admin SDK, emulators) in a loopback-only network namespace.
const hostedReport = join(mkdtempSync(join(tmpdir(), 'quillora-hosted-')), 'report.json');
run('hosted', 'node', ['scripts/test-hosted.mjs', hostedReport], () => {
  try {
    const report = JSON.parse(readFileSync(hostedReport, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    };
  } catch {
    return { passed: 0, failed: 1 };
  }
});
run('e2e', 'npx', ['tsx', 'e2e/run.ts'], (out) => {
  // One summary per test-runner run: add them up.
  const pick = (label) =>
    [...out.matchAll(new RegExp(`^\\S*\\s*${label} (\\d+)\\s*$`, 'gm'))].reduce(
      (sum, m) => sum + Number(m[1]),
      0,
    );
  return { passed: pick('pass'), failed: pick('fail') };
});

// The phone builds: the pinned native packages fit the Expo SDK (offline, from
// expo's own table; expo-notifications is excluded in package.json because the
// patch release it asks for is not on the registry), and the Android and iOS
// bundles build. Into a folder of their own, so that dist/ is left alone.
const phoneBundles = mkdtempSync(join(tmpdir(), 'quillora-phones-'));
run('versions', 'npx', ['expo', 'install', '--check']);
for (const platform of ['android', 'ios'])
  run(platform, 'npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    join(phoneBundles, platform),
  ]);
rmSync(phoneBundles, { recursive: true, force: true });

console.log('\n=== summary');
for (const r of results)
  console.log(`${r.name.padEnd(10)} ${r.passed} passed, ${r.failed} failed (${r.seconds}s)`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
