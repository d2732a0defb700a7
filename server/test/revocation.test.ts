// A password or e-mail change ends the account's other sessions: their ID
// tokens stop working even when issued in the very instant of the change. The
// clock is held still, as a coarse clock would look, so issue and change share
// their second (and millisecond).
import {
  confirmPasswordReset,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  updateEmail,
  updatePassword,
} from 'firebase/auth';
import Database from 'better-sqlite3';
import { databaseFile } from '../core/db';
import {
  type Client,
  type TestBackend,
  closeClients,
  newClient,
  signedUpClient,
  startTestBackend,
  uniqueEmail,
} from './helpers';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // Covers the case where a test stops with the clock still mocked, so that closing the clients
  // and the server runs on real time.
  jest.restoreAllMocks();
  await closeClients();
  await backend.close();
});

type Credentials = { email: string; password: string };

/**
 * Each change resolves to the credentials that are valid afterwards, because the suite signs in
 * with them to obtain its newer token. The e-mail change keeps the old password, and the two
 * password changes keep the old address.
 */
const changes: [string, (seller: Client & Credentials) => Promise<Credentials>][] = [
  [
    'a password change',
    async (s) => {
      await updatePassword(s.auth.currentUser!, 'other-pass');
      return { email: s.email, password: 'other-pass' };
    },
  ],
  [
    'an e-mail change',
    async (s) => {
      const email = uniqueEmail();
      await updateEmail(s.auth.currentUser!, email);
      return { email, password: s.password };
    },
  ],
  [
    'a password reset',
    async (s) => {
      await sendPasswordResetEmail(s.auth, s.email);
      // No mail is read: the reset code is fetched through the controls, and the last request
      // listed for this address is used. The address is encoded because characters such as + have
      // another meaning in a query string.
      const { requests } = await backend.admin<{ requests: { oobCode: string }[] }>(
        'GET',
        `password-resets?email=${encodeURIComponent(s.email)}`,
      );
      await confirmPasswordReset(s.auth, requests[requests.length - 1].oobCode, 'reset-pass');
      return { email: s.email, password: 'reset-pass' };
    },
  ],
];

/**
 * Uses plain fetch instead of the SDK, which could refresh a token by itself. The server thus sees
 * exactly the token passed in, and an error status comes back as a normal Response to inspect.
 */
const post = (path: string, token: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// The three protocols that verify an ID token, each with its answer to a revoked one.
const probes: [string, (token: string, uid: string) => Promise<Response>, number][] = [
  [
    'Firestore',
    (token, uid) =>
      post('/v1/projects/demo-quillora/databases/(default)/documents:batchGet', token, {
        documents: [`projects/demo-quillora/databases/(default)/documents/users/${uid}`],
      }),
    401,
  ],
  [
    'a callable',
    (token, uid) =>
      post('/demo-quillora/europe-west1/getEstimate', token, {
        data: { isbn: '9782000000013', sellerId: uid },
      }),
    401,
  ],
  [
    'Auth',
    (token) =>
      post('/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-api-key', token, { idToken: token }),
    400,
  ],
];

describe.each(changes)('after %s', (_, change) => {
  let uid: string;
  let before: string;
  let after: string;

  beforeAll(async () => {
    // The password has to be the one signedUpClient registered, since the other device signs in
    // with it below.
    const seller = Object.assign(await signedUpClient(backend), { password: 'secret-pass' });
    uid = seller.uid;
    const otherDevice = await newClient(backend, { signIn: false });
    const nextDevice = await newClient(backend, { signIn: false });
    // The argument is evaluated while the spy still calls through, so it reads the real time, and
    // from then on Date.now() repeats that value. The sign-up and the new clients come earlier and
    // run on a moving clock.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      await signInWithEmailAndPassword(otherDevice.auth, seller.email, seller.password);
      // This token belongs to a device that takes no part in the change, so its refusal shows that
      // the change reaches other sessions.
      before = await otherDevice.auth.currentUser!.getIdToken();
      const now = await change(seller);
      await signInWithEmailAndPassword(nextDevice.auth, now.email, now.password);
      after = await nextDevice.auth.currentUser!.getIdToken();
    } finally {
      // Sits in finally because a failed sign-in or change would otherwise leave the clock frozen
      // for the suites that follow.
      jest.restoreAllMocks();
    }
  });

  test.each(probes)('%s refuses a token issued just before it', async (__, probe, status) => {
    const res = await probe(before, uid);
    expect(res.status).toBe(status);
    // The status alone could come from another kind of bad request, so the message must also name
    // the expired token.
    expect((await res.json()).error.message).toMatch(/TOKEN_EXPIRED|no longer valid/);
  });

  test.each(probes)('%s accepts a token issued just after it', async (__, probe) => {
    expect((await probe(after, uid)).status).toBe(200);
  });
});

test('a data folder of the previous version is upgraded in place, with its sessions', async () => {
  const previous = await startTestBackend();
  const seller = await signedUpClient(previous);
  const token = await seller.auth.currentUser!.getIdToken();
  // The server is shut down first so that the test can alter the database file on its own.
  await previous.close();
  const db = new Database(databaseFile(previous.dataDir));
  // Removing the column and lowering user_version belong together: the number tells which layout
  // the file has, so the two must agree for the upgrade to start from a consistent state.
  db.exec('ALTER TABLE accounts DROP COLUMN token_generation');
  db.pragma('user_version = 2');
  db.close();

  const upgraded = await startTestBackend(previous.dataDir);
  try {
    // The token dates from before the upgrade and is sent unchanged, so a 200 means that both the
    // account and its session survived.
    const res = await fetch(`${upgraded.url}/demo-quillora/europe-west1/getEstimate`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { isbn: '9782000000013', sellerId: seller.uid } }),
    });
    expect(res.status).toBe(200);
  } finally {
    await upgraded.close();
  }
});
