// The smoke test of a deployment: the Auth and Functions emulators of
// firebase-tools serve this codebase (lib/, built first), and the app's own
// Firebase SDK signs up and calls getEstimate and createPackageEurope through
// them; Firestore is the local backend, where the data must land.
import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { type TestBackend, startTestBackend } from '../../test/node/backend';

const root = join(__dirname, '../..');
const FIREBASE = join(root, 'tools/firebase-tools/node_modules/.bin/firebase');
const ENV_FILE = join(root, 'functions/.env.local');
/**
 * The emulators are started without port arguments, so both numbers must match the ports they
 * listen on.
 */
const AUTH_PORT = 9099;
const FUNCTIONS_PORT = 5001;

let backend: TestBackend;
let emulators: ChildProcess;
/**
 * Collects both output streams: the start-up loop searches it for the ready line, and a failed
 * start prints it.
 */
let output = '';

// The order matters: the backend's address goes into the parameter file and its port into the
// environment, and both must be there before the emulators start.
beforeAll(async () => {
  backend = await startTestBackend();
  // The parameter's value for the emulator; a deploy asks for it (or reads .env.<project>).
  writeFileSync(ENV_FILE, `PUBLIC_ORIGIN=${backend.url}\n`);
  // `detached` makes the child the leader of its own process group, which lets the teardown signal
  // it together with the processes it starts.
  emulators = spawn(FIREBASE, ['emulators:start', '--only', 'auth,functions', '--project', 'demo-quillora'], {
    cwd: root,
    env: {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: `127.0.0.1:${backend.port}`,
      FIRESTORE_PREFER_REST: 'true',
      METADATA_SERVER_DETECTION: 'none',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  emulators.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  emulators.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Shorter than the hook's 100 seconds, so a stuck start fails here with the collected output and
  // not with a bare timeout. An early exit ends the wait at once.
  const deadline = Date.now() + 90_000;
  while (!/All emulators ready/.test(output)) {
    if (emulators.exitCode !== null || Date.now() > deadline)
      throw new Error(`The emulators did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}, 100_000);

afterAll(async () => {
  rmSync(ENV_FILE, { force: true });
  if (emulators && emulators.exitCode === null) {
    // The listener is attached before the signal is sent, so a quick exit cannot be missed. The
    // negative pid addresses the whole group.
    const exited = new Promise((resolve) => emulators.once('exit', resolve));
    process.kill(-emulators.pid!, 'SIGINT');
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 10_000)))]);
    // A pending timer would keep the process alive for the rest of the ten seconds.
    clearTimeout(timer);
    if (emulators.exitCode === null) process.kill(-emulators.pid!, 'SIGKILL');
  }
  await backend?.close();
}, 30_000);

/** A document of the local backend, read as the owner. */
async function stored(path: string): Promise<Record<string, { stringValue?: string }> | undefined> {
  const response = await fetch(
    `${backend.url}/v1/projects/demo-quillora/databases/(default)/documents:batchGet`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ documents: [`projects/demo-quillora/databases/(default)/documents/${path}`] }),
    },
  );
  // One document is asked for, so the first answer is the one. A document that does not exist
  // comes back without `found`, which gives undefined.
  const [answer] = (await response.json()) as {
    found?: { fields: Record<string, { stringValue?: string }> };
  }[];
  return answer.found?.fields;
}

test('the app signs up on the Auth emulator, its estimates and package land in the local backend, vouchers and covers show', async () => {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-quillora' }, 'smoke');
  try {
    const auth = getAuth(app);
    // The emulators are connected before the first request, as the SDK requires for Auth.
    connectAuthEmulator(auth, `http://127.0.0.1:${AUTH_PORT}`, { disableWarnings: true });
    const functions = getFunctions(app, 'europe-west1');
    connectFunctionsEmulator(functions, '127.0.0.1', FUNCTIONS_PORT);
    const { user } = await createUserWithEmailAndPassword(auth, 'smoke@example.com', 'secret-pass');
    // Unwraps the callable's `data`; a refusal rejects and so fails the test.
    const call = async <T>(name: string, data: unknown) =>
      (await httpsCallable(functions, name)(data)).data as T;

    const scans: { id: string; image_url: string }[] = [];
    // Called one after another, so `scans` keeps the order of the ISBNs. The three scans match the
    // `count` given to the package below.
    for (const isbn of SAMPLE_ISBNS.accepted.slice(0, 3))
      scans.push(await call('getEstimate', { isbn, sellerId: user.uid, phoneCountryCode: 'FR' }));
    // The prefix is the `PUBLIC_ORIGIN` written during set-up, so this also shows that the
    // function read its parameter.
    expect(scans[0].image_url.startsWith(`${backend.url}/covers/`)).toBe(true);
    expect((await stored(`scans/${scans[0].id}`))?.sellerId?.stringValue).toBe(user.uid);

    // Into the basket as the app would (here as the owner: the local backend knows no Auth-emulator user).
    const commit = await fetch(
      `${backend.url}/v1/projects/demo-quillora/databases/(default)/documents:commit`,
      {
        method: 'POST',
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: JSON.stringify({
          writes: scans.map((s) => ({
            update: {
              name: `projects/demo-quillora/databases/(default)/documents/scans/${s.id}`,
              fields: { bookStatus: { stringValue: 'basket' } },
            },
            updateMask: { fieldPaths: ['bookStatus'] },
          })),
        }),
      },
    );
    // The update mask names only `bookStatus`, so the scans keep their other fields, including the
    // seller.
    expect(commit.status).toBe(200);

    const { packageId } = await call<{ packageId: string }>('createPackageEurope', {
      sellerId: user.uid,
      weight: 1,
      total: 10.5,
      count: 3,
      boxCount: 1,
      packageType: 'parcel',
    });
    const pkg = await stored(`packages/${packageId}`);
    expect(pkg?.sellerId?.stringValue).toBe(user.uid);
    // Creating the package also writes its id on the basket's scans, and this looks at one that
    // the earlier checks did not read.
    expect((await stored(`scans/${scans[1].id}`))?.packageId?.stringValue).toBe(packageId);

    // The voucher and cover pages, as Hosting's rewrites hand them to the pages function.
    const stickers = await backend.admin<{ stickers: { id: string }[] }>('GET', `packages/${packageId}`);
    const stickerId = stickers.stickers[0].id;
    // The emulator puts project, region and function name in front; the function sees only what
    // follows, such as `/vouchers/12`, as its path.
    const pages = `http://127.0.0.1:${FUNCTIONS_PORT}/demo-quillora/europe-west1/pages`;
    const voucher = await fetch(`${pages}/vouchers/${stickerId}`);
    expect([voucher.status, await voucher.text()]).toEqual([200, expect.stringContaining(`N°${packageId}`)]);
    // Twelve digits fit the route's pattern of 1 to 20, so this 404 comes from the sticker lookup
    // finding nothing.
    expect((await fetch(`${pages}/vouchers/999999999999`)).status).toBe(404);
    // The stored address points at the local backend. Keeping only its path sends the request to
    // the pages function.
    const coverPath = new URL(scans[0].image_url).pathname;
    const picture = await fetch(`${pages}${coverPath}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  } finally {
    await deleteApp(app);
  }
}, 60_000);
