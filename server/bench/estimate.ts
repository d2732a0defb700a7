// `npm run bench:backend`: getEstimate through the real SDK from 8 concurrent
// clients on loopback, each in its own thread like separate phones, against the
// backend in its own process. Targets: at least 5000 calls/s, p99 under 10 ms.
//
//   npm run bench:backend                      backend in a child process, 10 s
//   npm run bench:backend -- --seconds 30 --clients 8
//   npm run bench:backend -- --url http://127.0.0.1:9400   a backend already running
//
// With its own backend it also prints the size of SQLite's write-ahead log file,
// at its largest during the run and once writes have stopped for a moment; it
// must stay within a few MB.
import { rmSync, statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { databaseFile } from '../core/db';
import { CATALOG } from '../domain/catalog';
import { option, startChild } from './child-backend';

const CLIENTS = Number(option('clients', '8'));
const SECONDS = Number(option('seconds', '10'));
/**
 * A total shared by all clients: with 8 of them each makes ceil(200 / 8) = 25 unmeasured calls.
 */
const WARM_UP_CALLS = 200;

const walBytes = (dataDir: string): number => {
  try {
    return statSync(`${databaseFile(dataDir)}-wal`).size;
  } catch {
    // A log file that does not exist counts as empty.
    return 0;
  }
};
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Expects a non-empty array in ascending order. With 200 samples, p = 99 gives index floor(198) =
 * 198, the second largest; the min keeps p = 100 on the last element.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** One simulated phone: its own app instance and session, in its own thread. */
async function runClient(
  url: string,
  index: number,
  seconds: number,
  warmUp: number,
): Promise<{ latencies: number[]; failures: number }> {
  const { hostname, port } = new URL(url);
  const isbns = CATALOG.map((b) => b.isbn);
  const app = initializeApp({ apiKey: 'local-api-key', projectId: 'demo-quillora' }, `bench-${index}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, url, { disableWarnings: true });
  const fns = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(fns, hostname, Number(port));
  const { user } = await signInAnonymously(auth);
  const estimate = httpsCallable(fns, 'getEstimate');
  // Spreads the starting points so clients do not ask for the same book in step: client 0 starts
  // at entry 0, client 2 at 62, wrapped by the catalogue's length.
  let n = index * 31;
  const once = () =>
    estimate({ isbn: isbns[n++ % isbns.length], sellerId: user.uid, phoneCountryCode: 'FR' });
  // Runs outside any try: a failing warm-up call rejects runClient and ends the benchmark instead
  // of counting as a failure.
  for (let i = 0; i < warmUp; i++) await once();
  parentPort!.postMessage({ ready: true });
  // All clients start measuring together.
  await new Promise<void>((go) => parentPort!.once('message', () => go()));
  const latencies: number[] = [];
  let failures = 0;
  // Checked between calls only, so a call begun just before the deadline still runs to its end and
  // is counted.
  const deadline = performance.now() + seconds * 1000;
  while (performance.now() < deadline) {
    const t0 = performance.now();
    try {
      await once();
      // Failed calls add no latency, so percentiles and rate describe successful calls alone.
      latencies.push(performance.now() - t0);
    } catch {
      failures++;
    }
  }
  await deleteApp(app);
  return { latencies, failures };
}

async function main(): Promise<void> {
  const given = option('url', '');
  const started = given ? null : await startChild();
  const url = given || started!.url;

  // Worker threads do not inherit tsx's loader: each registers it, then loads this file.
  const boot = `const { workerData } = require('node:worker_threads');
require(workerData.tsx).register();
require(workerData.file);`;
  const workers = Array.from(
    { length: CLIENTS },
    (_, index) =>
      new Worker(boot, {
        eval: true,
        workerData: {
          tsx: require.resolve('tsx/cjs/api'),
          file: __filename,
          url,
          index,
          seconds: SECONDS,
          warmUp: Math.ceil(WARM_UP_CALLS / CLIENTS),
        },
      }),
  );
  await Promise.all(
    workers.map(
      (w) =>
        new Promise((ready, fail) => {
          w.once('message', ready);
          w.once('error', fail);
        }),
    ),
  );
  let walPeak = 0;
  const sampler = started
    ? setInterval(() => (walPeak = Math.max(walPeak, walBytes(started.dataDir))), 50)
    : undefined;
  const begin = performance.now();
  const results = await Promise.all(
    workers.map(
      (w) =>
        new Promise<{ latencies: number[]; failures: number }>((done, fail) => {
          w.once('message', done);
          w.once('error', fail);
          w.postMessage('go');
        }),
    ),
  );
  const elapsed = (performance.now() - begin) / 1000;
  clearInterval(sampler);
  await Promise.all(workers.map((w) => w.terminate()));

  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const failures = results.reduce((n, r) => n + r.failures, 0);
  const rate = latencies.length / elapsed;
  const p50 = percentile(latencies, 50);
  const p99 = percentile(latencies, 99);
  process.stdout.write(
    `getEstimate, ${CLIENTS} clients, ${elapsed.toFixed(1)} s: ${latencies.length} calls, ${failures} failed\n` +
      `  ${rate.toFixed(0)} calls/s   p50 ${p50.toFixed(2)} ms   p90 ${percentile(latencies, 90).toFixed(2)} ms   ` +
      `p99 ${p99.toFixed(2)} ms   max ${latencies[latencies.length - 1].toFixed(2)} ms\n` +
      `  target >= 5000 calls/s and p99 < 10 ms: ${rate >= 5000 && p99 < 10 && failures === 0 ? 'met' : 'NOT met'}\n`,
  );

  if (started) {
    await new Promise((r) => setTimeout(r, 500));
    const database = statSync(databaseFile(started.dataDir)).size;
    process.stdout.write(
      `  write-ahead log ${mb(walPeak)} at most, ${mb(walBytes(started.dataDir))} after 0.5 s without ` +
        `writes (database ${mb(database)})\n`,
    );
    started.child.kill('SIGTERM');
    await new Promise((r) => started.child.once('exit', r));
    rmSync(started.dataDir, { recursive: true, force: true });
  }
}

if (isMainThread) {
  main().catch((err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  });
} else {
  const { url, index, seconds, warmUp } = workerData as {
    url: string;
    index: number;
    seconds: number;
    warmUp: number;
  };
  // Sends the second and last message the main thread expects. A rejection is left unhandled here,
  // which raises the worker's 'error' event and so rejects the main thread's wait.
  void runClient(url, index, seconds, warmUp).then((result) => parentPort!.postMessage(result));
}
