// `npm run bench:query`: one seller sends, over and over, the costliest query
// the bounds allow (an OR of 30 ANDs over 20,000 of their own scans, every
// document matching, ordered) while another seller reads their own user
// document. Target: the other seller's read answers within 50 ms.
//
//   npm run bench:query                        10 s, 2 costly queries in flight
//   npm run bench:query -- --seconds 30 --attackers 4 --books 20000
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { MAX_DISJUNCTIONS } from '../firestore/query';
import { option, startChild } from './child-backend';

const SECONDS = Number(option('seconds', '10'));
const ATTACKERS = Number(option('attackers', '2'));
const BOOKS = Number(option('books', '20000'));
const TARGET_MS = 50;
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';
const DOCS = '/v1/projects/demo-quillora/databases/(default)/documents';

/**
 * Reads the body as text before parsing, so that a refusal can quote its first 200 characters even
 * when it is not JSON. Sign-in calls it without a token, and then no Authorization header is sent.
 */
async function post(url: string, body: unknown, token?: string): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${url}: ${res.status} ${text.slice(0, 200)}`);
  return JSON.parse(text) as unknown;
}

// Each attacker in a thread of its own, like another phone: reading its long
// answers must not slow the reader's own clock.
const ATTACKER = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  const { url, body, token, end } = workerData;
  let sent = 0;
  while (Date.now() < end) {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body,
    });
    await res.arrayBuffer();
    if (!res.ok) throw new Error('costly query answered ' + res.status);
    sent++;
  }
  parentPort.postMessage(sent);
})();
`;

/**
 * Expects a non-empty array in ascending order. With 200 values, p 99 picks index 198; the clamp
 * matters for p 100, which would point one past the end.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const { url, child, dataDir } = await startChild();
  // Read only after startChild has seen the backend listening, since the token comes from the
  // fresh data folder.
  const adminToken = readFileSync(join(dataDir, 'admin-token'), 'utf8').trim();
  const admin = (method: string, path: string, body?: unknown) =>
    fetch(`${url}/__admin/${path}`, {
      method,
      headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (r) => {
      if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
      return r.json() as Promise<Record<string, unknown>>;
    });
  // Creates the account with the admin token, then signs in through the public endpoint, so that
  // the measured requests carry an ordinary seller's ID token.
  const seller = async (email: string) => {
    const { uid } = (await admin('POST', 'users', { email, password: 'secret-pass' })) as { uid: string };
    const { idToken } = (await post(`${url}${AUTH}:signInWithPassword?key=k`, {
      email,
      password: 'secret-pass',
      returnSecureToken: true,
    })) as { idToken: string };
    return { uid, token: idToken };
  };
  try {
    const attacker = await seller('attacker@example.com');
    const reader = await seller('reader@example.com');
    await admin('PUT', 'documents/packages/p1', {
      id: 'p1',
      sellerId: attacker.uid,
      packageStatus: 'arrived',
    });
    // Adds the books in batches of at most 5000: 12,000 are sent as 5000, 5000 and 2000.
    for (let left = BOOKS; left > 0; left -= 5000)
      await admin('POST', 'packages/p1/books', { count: Math.min(5000, left) });

    // Each term matches every book, so that nothing short-cuts: all 30 are looked at for none.
    const field = (path: string, op: string, value: unknown) => ({
      fieldFilter: { field: { fieldPath: path }, op, value },
    });
    // The index makes every term different, so none can be dropped as a duplicate of another. The
    // integers are strings because Firestore's JSON form writes 64-bit integers that way.
    const term = (i: number) => ({
      compositeFilter: {
        op: 'AND',
        filters: [
          field('price', 'GREATER_THAN_OR_EQUAL', { integerValue: '0' }),
          field('weight', 'GREATER_THAN_OR_EQUAL', { integerValue: '0' }),
          field('isbn', 'NOT_EQUAL', { stringValue: `none-${i}` }),
        ],
      },
    });
    // Spread over the OR, the sellerId equality leaves exactly MAX_DISJUNCTIONS branches of four
    // conditions each. One more term would exceed the bound taken from the query module.
    const costly = {
      structuredQuery: {
        from: [{ collectionId: 'scans' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              field('sellerId', 'EQUAL', { stringValue: attacker.uid }),
              {
                compositeFilter: {
                  op: 'OR',
                  filters: Array.from({ length: MAX_DISJUNCTIONS }, (_, i) => term(i)),
                },
              },
            ],
          },
        },
        orderBy: [{ field: { fieldPath: 'title' }, direction: 'DESCENDING' }],
      },
    };
    // Timed before any worker starts, as the figure without competition. It includes receiving and
    // parsing the whole answer, because post does both.
    const first = performance.now();
    const answer = (await post(`${url}${DOCS}:runQuery`, costly, attacker.token)) as unknown[];
    const costlyMs = performance.now() - first;
    const readBody = {
      documents: [`projects/demo-quillora/databases/(default)/documents/users/${reader.uid}`],
    };

    // This deadline holds for the reader alone. performance.now() counts from each thread's own
    // start, so the workers get theirs as a Date.now() time instead.
    const end = performance.now() + SECONDS * 1000;
    let queries = 0;
    // Settles once per worker: with the count it posts after its last query, or with a failure. A
    // refused query throws inside the worker's async function, which surfaces here as its error
    // event.
    const attack = () =>
      new Promise<void>((done, fail) => {
        const worker = new Worker(ATTACKER, {
          eval: true,
          workerData: {
            url: `${url}${DOCS}:runQuery`,
            body: JSON.stringify(costly),
            token: attacker.token,
            end: Date.now() + SECONDS * 1000,
          },
        });
        // Workers check the time only between queries, so one still running at the deadline is
        // finished and counted.
        worker.once('message', (sent: number) => {
          queries += sent;
          done();
        });
        worker.once('error', fail);
      });
    const reads: number[] = [];
    // One read at a time, each sent only after the previous answer. The 5 ms pause falls outside
    // the measured span and does not count as latency.
    const read = async (): Promise<void> => {
      while (performance.now() < end) {
        const t = performance.now();
        await post(`${url}${DOCS}:batchGet`, readBody, reader.token);
        reads.push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    // The first failure rejects the whole run: the finally block stops the backend, and the exit
    // at the bottom ends any thread still working.
    await Promise.all([...Array.from({ length: ATTACKERS }, () => attack()), read()]);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    reads.sort((a, b) => a - b);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    // The verdict uses the slowest read, not p99, and the unrounded value: 49.96 ms prints as 50.0
    // ms and still meets the target.
    process.stdout.write(
      `costly query: ${answer.length} documents, ${ms(costlyMs)} alone; ${queries} sent in ${SECONDS} s by ${ATTACKERS} at once\n` +
        `other seller's read, ${reads.length} reads: p50 ${ms(percentile(reads, 50))}   p99 ${ms(percentile(reads, 99))}   max ${ms(reads[reads.length - 1])}\n` +
        `  target: every read within ${TARGET_MS} ms: ${reads[reads.length - 1] < TARGET_MS ? 'met' : 'NOT met'}\n`,
    );
  } finally {
    // The folder is deleted only after the process has gone, since the backend works in it until
    // then.
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
