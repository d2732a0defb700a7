// users/{uid} is created only by the sign-up set, once an e-mail is linked:
// no other write form creates it, with or without a precondition.
import { doc, getDoc, serverTimestamp, setDoc, updateDoc, writeBatch } from 'firebase/firestore/lite';
import {
  type Client,
  type TestBackend,
  closeClients,
  newClient,
  outcome,
  signedUpClient,
  startTestBackend,
} from './helpers';

/**
 * Set once in beforeAll and shared by the tests below, so a document written by one test is seen
 * by the tests that follow it.
 */
let backend: TestBackend;
let anonymous: Client;
let linked: Client & { email: string };

beforeAll(async () => {
  backend = await startTestBackend();
  anonymous = await newClient(backend);
  // Signed up (e-mail linked) but without its user document yet.
  linked = await signedUpClient(backend);
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

const DOCUMENTS = 'projects/demo-quillora/databases/(default)/documents';
const userDoc = (seller: Client) => doc(seller.db, 'users', seller.uid);

/** A commit the SDK has no call for; rejects with the code the SDK would give its status. */
async function commit(seller: Client, write: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.url}/v1/${DOCUMENTS}:commit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await seller.auth.currentUser!.getIdToken()}` },
    body: JSON.stringify({ writes: [write] }),
  });
  if (res.ok) return;
  // A status outside this table is thrown as its number in text, so a 400 arrives as '400' and
  // matches neither expected code.
  const codes: Record<number, string> = { 403: 'permission-denied', 404: 'not-found', 409: 'aborted' };
  throw Object.assign(new Error(await res.text()), { code: codes[res.status] ?? String(res.status) });
}

/**
 * Builds the raw form of a masked write to the seller's own document. The extra keys are spread
 * beside update and updateMask, which is where a precondition (currentDocument) or
 * updateTransforms belongs in a commit.
 */
const update = (seller: Client, extra: Record<string, unknown> = {}) => ({
  update: { name: `${DOCUMENTS}/users/${seller.uid}`, fields: { isIdVerified: { booleanValue: true } } },
  updateMask: { fieldPaths: ['isIdVerified'] },
  ...extra,
});

/**
 * Each row holds a label, the attempt and the code it must fail with. The two forms that demand an
 * existing document, updateDoc and exists: true, expect not-found; the others could create it and
 * expect permission-denied.
 */
const writes: [string, (seller: Client) => Promise<unknown>, string][] = [
  [
    'a merged set (a masked write without precondition)',
    (s) => setDoc(userDoc(s), { isIdVerified: true }, { merge: true }),
    'permission-denied',
  ],
  [
    'a merged set with a server timestamp',
    (s) => setDoc(userDoc(s), { isIdVerified: true, timestamp: serverTimestamp() }, { merge: true }),
    'permission-denied',
  ],
  [
    'a merged set in a batch',
    (s) => writeBatch(s.db).set(userDoc(s), { name: 'Mallory' }, { merge: true }).commit(),
    'permission-denied',
  ],
  [
    'a field update, which must find the document',
    (s) => updateDoc(userDoc(s), { isIdVerified: true }),
    'not-found',
  ],
  [
    'a whole set beyond the sign-up fields',
    (s) =>
      setDoc(userDoc(s), {
        uid: s.uid,
        id: s.uid,
        name: 'A',
        lastName: 'B',
        email: s.auth.currentUser!.email ?? 'a@example.com',
        timestamp: Math.floor(Date.now() / 1000),
        isIdVerified: true,
      }),
    'permission-denied',
  ],
  ['a raw masked update', (s) => commit(s, update(s)), 'permission-denied'],
  [
    'a raw masked update that must not exist yet',
    (s) => commit(s, update(s, { currentDocument: { exists: false } })),
    'permission-denied',
  ],
  [
    'a raw masked update that must exist',
    (s) => commit(s, update(s, { currentDocument: { exists: true } })),
    'not-found',
  ],
  [
    'a raw update with a field transform',
    (s) =>
      commit(
        s,
        update(s, { updateTransforms: [{ fieldPath: 'timestamp', setToServerValue: 'REQUEST_TIME' }] }),
      ),
    'permission-denied',
  ],
  [
    'a raw transform write',
    (s) =>
      commit(s, {
        transform: {
          document: `${DOCUMENTS}/users/${s.uid}`,
          fieldTransforms: [{ fieldPath: 'timestamp', setToServerValue: 'REQUEST_TIME' }],
        },
      }),
    'permission-denied',
  ],
];

// The sellers are wrapped in functions because this table is built while the tests are being
// collected, before beforeAll has filled anonymous and linked.
describe.each([
  ['an anonymous seller', () => anonymous],
  ['a seller whose e-mail is linked', () => linked],
])('%s cannot create their user document by', (_, seller) => {
  test.each(writes)('%s', async (__, attempt, code) => {
    expect(await outcome(attempt(seller()))).toBe(code);
    // Reading the document back catches a write that reports the right code yet leaves a document
    // behind. It also confirms that the next row starts without one.
    expect((await getDoc(userDoc(seller()))).exists()).toBe(false);
  });
});

// Has to stay after the table above: it creates the linked seller's document, and from then on the
// not-found rows and the exists() check would no longer hold.
test('the sign-up set still creates it, and field updates follow', async () => {
  const fields = {
    uid: linked.uid,
    id: linked.uid,
    name: 'Olive',
    lastName: 'Owner',
    email: linked.email,
    timestamp: Math.floor(Date.now() / 1000),
  };
  await setDoc(userDoc(linked), fields);
  // The same kind of merged set is refused in the table while the document is absent. Here it
  // passes because the document exists, and the comparison below shows that the six sign-up fields
  // survive the merge.
  await setDoc(userDoc(linked), { hasAppBeenReviewed: true }, { merge: true });
  expect((await getDoc(userDoc(linked))).data()).toEqual({ ...fields, hasAppBeenReviewed: true });
});
