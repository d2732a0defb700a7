// What the server SDKs send, at the protocol: the owner token and its limits,
// enums as numbers, and transactions (the Admin SDK itself runs in functions/test).
import { type TestBackend, newClient, startTestBackend, closeClients } from './helpers';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

/**
 * Has no leading slash because it also begins the document names inside request bodies; post puts
 * the slash and version in front for the URL.
 */
const DOCS = 'projects/demo-quillora/databases/(default)/documents';

/**
 * The path is appended directly to the documents root, so a method such as ":commit" starts with
 * its colon. Callers act as the owner unless they pass a user's ID token.
 */
async function post(path: string, body: unknown, token = 'owner', alt = '') {
  const response = await fetch(`${backend.url}/v1/${DOCS}${path}${alt}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * There is no update mask, so the write replaces the whole document, or creates it if it does not
 * exist.
 */
const write = (path: string, fields: Record<string, unknown>) => ({
  update: { name: `${DOCS}/${path}`, fields },
});

test('the owner reads and writes beyond the rules, deletes included; a seller does not', async () => {
  const seller = await newClient(backend);
  const scan = await seller.call<{ id: string }>('getEstimate', {
    isbn: '9782000000011',
    sellerId: seller.uid,
  });
  const read = await post(':batchGet', { documents: [`${DOCS}/scans/${scan.id}`] });
  // batchGet answers with an array, one entry for each requested document, and an existing one
  // sits under "found".
  expect(read.body[0].found.fields.sellerId.stringValue).toBe(seller.uid);
  expect((await post(':commit', { writes: [write('secrets/x', { a: { stringValue: 'b' } })] })).status).toBe(
    200,
  );
  expect((await post(':commit', { writes: [{ delete: `${DOCS}/secrets/x` }] })).status).toBe(200);

  // This is the token of the seller the scan belongs to. The 403 answers below therefore show what
  // a session may not do even with its own data: search a collection group, delete a scan or look
  // up an account.
  const token = await seller.auth.currentUser!.getIdToken();
  // A collection group (the hosted voucher page's lookup): the owner's only.
  const group = { structuredQuery: { from: [{ collectionId: 'scans', allDescendants: true }] } };
  expect((await post(':runQuery', group)).body[0].document.name).toMatch(/\/scans\//);
  expect((await post(':runQuery', group, token)).status).toBe(403);
  expect((await post(':commit', { writes: [{ delete: `${DOCS}/scans/${scan.id}` }] }, token)).status).toBe(
    403,
  );
  const lookup = await fetch(
    `${backend.url}/identitytoolkit.googleapis.com/v1/projects/demo-quillora/accounts:lookup`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ localId: [seller.uid] }),
    },
  );
  expect(lookup.status).toBe(403);
});

test('enums sent as numbers (enum-encoding=int) read as their names', async () => {
  // The three documents cover a match, a null and another value. The null is itself an enum in the
  // protocol, so it is sent here as the number 0 and must be stored as a real null for the queries
  // below.
  await post(
    ':commit',
    {
      writes: [
        write('numbered/a', { k: { stringValue: 'x' } }),
        write('numbered/b', { k: { nullValue: 0 } }),
        write('numbered/c', { k: { stringValue: 'y' } }),
      ],
    },
    'owner',
    '?$alt=json;enum-encoding=int',
  );
  const query = (op: number, value: unknown) =>
    post(
      ':runQuery',
      {
        structuredQuery: {
          from: [{ collectionId: 'numbered' }],
          where: { fieldFilter: { field: { fieldPath: 'k' }, op, value } },
          orderBy: [{ field: { fieldPath: '__name__' }, direction: 2 }],
        },
      },
      'owner',
      '?$alt=json;enum-encoding=int',
    );
  // A query answer may hold rows without a document, which are skipped. What is left is the last
  // segment of each name, in the order answered, so the descending sort is checked too.
  const names = (answer: { body: { document?: { name: string } }[] }) =>
    answer.body.flatMap((r) => (r.document ? [r.document.name.split('/').pop()] : []));
  expect(names(await query(5, { stringValue: 'x' }))).toEqual(['a']); // EQUAL
  expect(names(await query(5, { nullValue: 0 }))).toEqual(['b']);
  // NOT_EQUAL (which leaves out null, as Firestore does), by name descending
  expect(names(await query(6, { stringValue: 'none' }))).toEqual(['c', 'a']);
});

test('a commit whose transaction read a document changed since answers ABORTED; rollback ends a transaction', async () => {
  // The protocol's JSON form writes 64-bit integers as strings, hence '0' and not 0.
  await post(':commit', { writes: [write('counters/c', { n: { integerValue: '0' } })] });
  // Reading with newTransaction opens a transaction and reads the counter in it with one request;
  // the new id comes back in the first entry.
  const begin = async () => {
    const read = await post(':batchGet', {
      documents: [`${DOCS}/counters/c`],
      newTransaction: { readWrite: {} },
    });
    return read.body[0].transaction as string;
  };
  const first = await begin();
  // Both transactions must have read the counter before either commits. If the second began after
  // the first commit, it would see the new value and there would be no conflict.
  const second = await begin();
  const bump = (transaction: string) =>
    post(':commit', { transaction, writes: [write('counters/c', { n: { integerValue: '1' } })] });
  expect((await bump(first)).status).toBe(200);
  const lost = await bump(second);
  expect([lost.status, lost.body.error.status]).toEqual([409, 'ABORTED']);

  // Begun after the winning commit, so its read is current. Its commit can then fail just because
  // of the rollback, which is why INVALID_ARGUMENT is expected and not ABORTED.
  const third = await begin();
  expect((await post(':rollback', { transaction: third })).status).toBe(200);
  expect((await bump(third)).body.error.status).toBe('INVALID_ARGUMENT');
});
