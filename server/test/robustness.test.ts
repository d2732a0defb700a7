// Malformed requests get the protocol's error form, and the server keeps serving.
import { networkInterfaces } from 'node:os';
import { SAMPLE_ISBNS } from '../domain/catalog';
import { isLoopback } from '../core/http';
import { type TestBackend, closeClients, newClient, startTestBackend } from './helpers';

let backend: TestBackend;
/**
 * The ID token sent by the cases marked auth. It belongs to an account created in beforeAll, so it
 * is of no use once a test has reset the backend.
 */
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
  const client = await newClient(backend);
  token = await client.auth.currentUser!.getIdToken();
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

const FS = '/v1/projects/demo-quillora/databases/(default)/documents';
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';
const FN = '/demo-quillora/europe-west1';

/**
 * An omitted method means POST, and an omitted auth means that no Authorization header is sent.
 */
interface Case {
  method?: string;
  path: string;
  body?: string;
  auth?: boolean;
  status: number;
}

/**
 * 2,097,152 one-byte characters that are not JSON either. Expecting 413 instead of 400 therefore
 * requires the size to be judged before the body is parsed.
 */
const big = 'a'.repeat(2 * 1024 * 1024);
/**
 * Balanced brackets, 800,000 characters in all, so the syntax is correct and only the depth is
 * unusual. The body is well under half the size of the oversized one, and it must be answered with
 * 400 as a malformed request, not 413.
 */
const deep = '['.repeat(400_000) + ']'.repeat(400_000);

/**
 * The rows share one running server, so a request that brought it down would also fail the rows
 * after it. Broadly, 400 stands for a body that can't be understood, 404 for a name or path that
 * isn't served, 405 for a wrong method, 413 for size and 501 for a Firestore method that isn't
 * offered.
 */
const cases: [string, Case][] = [
  ['bad JSON to a callable', { path: `${FN}/getEstimate`, body: '{"data":', auth: true, status: 400 }],
  [
    'a callable body without data',
    { path: `${FN}/getEstimate`, body: '{"isbn":1}', auth: true, status: 400 },
  ],
  ['a callable body that is an array', { path: `${FN}/getEstimate`, body: '[1,2]', auth: true, status: 400 }],
  ['an unknown callable', { path: `${FN}/dropDatabase`, body: '{"data":{}}', auth: true, status: 404 }],
  [
    'a callable of another region',
    { path: '/demo-quillora/us-central1/getEstimate', body: '{"data":{}}', auth: true, status: 404 },
  ],
  [
    'a callable of another project',
    { path: '/other-project/europe-west1/getEstimate', body: '{"data":{}}', auth: true, status: 404 },
  ],
  ['a callable read with GET', { method: 'GET', path: `${FN}/getEstimate`, auth: true, status: 405 }],
  ['an oversized callable body', { path: `${FN}/getEstimate`, body: big, auth: true, status: 413 }],
  ['deeply nested JSON', { path: `${FN}/getEstimate`, body: `{"data":${deep}}`, auth: true, status: 400 }],
  ['bad JSON to Firestore', { path: `${FS}:commit`, body: 'not json', auth: true, status: 400 }],
  [
    'a write with an unknown value kind',
    {
      path: `${FS}:commit`,
      body: JSON.stringify({
        writes: [
          {
            update: {
              name: `projects/demo-quillora/databases/(default)/documents/users/x`,
              fields: { a: { weirdValue: 1 } },
            },
          },
        ],
      }),
      auth: true,
      status: 400,
    },
  ],
  [
    'a write to a collection path',
    {
      path: `${FS}:commit`,
      body: JSON.stringify({
        writes: [
          { update: { name: 'projects/demo-quillora/databases/(default)/documents/users', fields: {} } },
        ],
      }),
      auth: true,
      status: 400,
    },
  ],
  [
    'a read of another project',
    {
      path: `${FS}:batchGet`,
      body: JSON.stringify({ documents: ['projects/other/databases/(default)/documents/tags/x'] }),
      auth: true,
      status: 404,
    },
  ],
  [
    'a batchGet of something that is not a list',
    { path: `${FS}:batchGet`, body: '{"documents":"tags/x"}', auth: true, status: 400 },
  ],
  [
    'a query with an unknown operator',
    {
      path: `${FS}:runQuery`,
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'tags' }],
          where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'LIKE', value: { stringValue: 'x' } } },
        },
      }),
      auth: true,
      status: 400,
    },
  ],
  ['a query without structuredQuery', { path: `${FS}:runQuery`, body: '{}', auth: true, status: 400 }],
  ['an unknown Firestore method', { path: `${FS}:listen`, body: '{}', auth: true, status: 501 }],
  [
    'a Firestore path of another database',
    {
      path: '/v1/projects/demo-quillora/databases/other/documents:commit',
      body: '{}',
      auth: true,
      status: 404,
    },
  ],
  ['an oversized Firestore body', { path: `${FS}:commit`, body: big, auth: true, status: 413 }],
  ['bad JSON to Auth', { path: `${AUTH}:signUp?key=k`, body: '{{', status: 400 }],
  ['an unknown Auth method', { path: `${AUTH}:deleteEverything?key=k`, body: '{}', status: 404 }],
  [
    'a sign-in with a number for password',
    { path: `${AUTH}:signInWithPassword?key=k`, body: '{"email":"a@b.co","password":5}', status: 400 },
  ],
  [
    'a refresh with a wrong grant',
    { path: '/securetoken.googleapis.com/v1/token?key=k', body: 'grant_type=password', status: 400 },
  ],
  ['an unknown path', { path: '/nothing/here/at/all', body: '', status: 404 }],
  ['a cover of an unknown book', { method: 'GET', path: '/covers/0000000000000.svg', status: 404 }],
  ['a cover with a path trick', { method: 'GET', path: '/covers/..%2F..%2Fetc%2Fpasswd', status: 404 }],
  ['a voucher that does not exist', { method: 'GET', path: '/vouchers/123', status: 404 }],
  ['an event of an unknown kind', { path: '/__events', body: '{"kind":"spam","name":"x"}', status: 400 }],
  ['an oversized event', { path: '/__events', body: big, status: 413 }],
  ['the controls without a token', { method: 'POST', path: '/__admin/reset', status: 401 }],
];

test.each(cases)('%s is answered in error form', async (_, c) => {
  // A GET must not carry a body, or fetch throws before sending anything. The encoded slashes in
  // the cover path matter too: a plain ../ would be resolved by the URL parser on the client,
  // while ..%2F reaches the server as written.
  const res = await fetch(`${backend.url}${c.path}`, {
    method: c.method ?? 'POST',
    headers: { 'Content-Type': 'application/json', ...(c.auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: c.method === 'GET' ? undefined : c.body,
  });
  expect(res.status).toBe(c.status);
  // For a missing voucher just the status and the CORS header are checked, as its body is not
  // expected to be the JSON error form.
  if (!c.path.startsWith('/vouchers/')) {
    const json = (await res.json()) as { error: { code: number; message: string; status: string } };
    // The code inside the body must repeat the HTTP status, so a 404 response carries code 404.
    // The wording of message and status is left open.
    expect(json.error).toEqual(
      expect.objectContaining({ code: c.status, message: expect.any(String), status: expect.any(String) }),
    );
  }
  // The app's endpoints must carry the CORS header on errors as well, or a browser would hide the
  // response from the page. The control routes are left out of this check.
  if (!c.path.startsWith('/__admin/')) expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

// Jest runs the tests of a file in the order they are declared, so this one follows the whole
// table. It goes through a fresh sign-in and a real estimate, which exercises more than a status
// check.
test('after the fuzz the server still answers the SDK', async () => {
  const client = await newClient(backend);
  expect(
    await client.call('getEstimate', { isbn: SAMPLE_ISBNS.accepted[0], sellerId: client.uid }),
  ).toMatchObject({ price: 4.5 });
});

// Browsers send a preflight without credentials, so it has to succeed with no Authorization
// header.
test('preflight requests are allowed with the headers asked for', async () => {
  const res = await fetch(`${backend.url}${FS}:batchGet`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type,x-goog-api-client',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  // The list must come back exactly as requested, so a header newly added by an SDK needs no
  // change on the server.
  expect(res.headers.get('access-control-allow-headers')).toBe(
    'authorization,content-type,x-goog-api-client',
  );
  expect(res.headers.get('access-control-allow-methods')).toContain('POST');
});

test('the app’s events are kept and readable by the controls; the store version is public', async () => {
  // Sent without a token, as the app may report events without a session.
  const post = await fetch(`${backend.url}/__events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      kind: 'analytics',
      name: 'scanAccepted',
      params: { content_type: 'click', item_id: 'scanAccepted' },
      uid: 'u1',
    }),
  });
  expect(post.status).toBe(200);
  const { events } = await backend.admin<{ events: unknown[] }>('GET', 'events?name=scanAccepted');
  // Comparing against a one-element array also proves that the event was stored once. Further
  // properties on it are tolerated by objectContaining.
  expect(events).toEqual([
    expect.objectContaining({
      kind: 'analytics',
      name: 'scanAccepted',
      uid: 'u1',
      params: { content_type: 'click', item_id: 'scanAccepted' },
    }),
  ]);

  const version = async () =>
    (await (await fetch(`${backend.url}/__store/version`)).json()) as { version: string | null };
  // Depends on no earlier test having set a store version, as the backend is shared by the whole
  // file.
  expect(await version()).toEqual({ version: null });
  await backend.admin('PUT', 'store-version', { version: '6.4.0' });
  expect(await version()).toEqual({ version: '6.4.0' });
  // A word in place of a dotted number is refused. The admin helper rejects on an error status,
  // and its message contains that status.
  await expect(backend.admin('PUT', 'store-version', { version: 'latest' })).rejects.toThrow(/400/);
});

test('the controls refuse a wrong token and a reset leaves a working, empty backend', async () => {
  const wrong = await fetch(`${backend.url}/__admin/reset`, {
    method: 'POST',
    headers: { Authorization: 'Bearer nope' },
  });
  expect(wrong.status).toBe(401);
  // Changes the threshold first, so that reading 8 after the reset proves the default was restored
  // and not merely left untouched.
  await backend.admin('PUT', 'min-basket', { amount: 12 });
  await backend.admin('POST', 'reset');
  // Earlier tests signed clients in on this backend, so the empty list is the work of the reset.
  expect((await backend.admin<{ users: unknown[] }>('GET', 'users')).users).toEqual([]);
  expect((await backend.admin<{ data: unknown }>('GET', 'documents/tags/MIN_BASKET_THRESHOLD')).data).toEqual(
    { amount: 8 },
  );
  // A new client is needed because the accounts of the earlier ones went with the reset.
  const client = await newClient(backend);
  expect(
    await client.call('getEstimate', { isbn: SAMPLE_ISBNS.accepted[0], sellerId: client.uid }),
  ).toMatchObject({ price: 4.5 });
});

test('the controls refuse a client that is not on loopback, even with the token', async () => {
  // Picks the first IPv4 address that is not internal. The result is undefined on a machine that
  // has nothing but loopback, and the live part below is then skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  expect(['127.0.0.1', '127.8.9.1', '::1', '::ffff:127.0.0.1'].every(isLoopback)).toBe(true);
  expect(['192.0.2.2', '::ffff:10.0.0.1', 'fd00::2', '0.0.0.0', ''].some(isLoopback)).toBe(false);
  // A live check from the machine's own network address, when it has one.
  if (!external) return;
  // A separate server is needed because this one must listen on all interfaces to be reachable
  // through the network address. Its port and admin token are its own.
  const open = await startTestBackend(undefined, 0, '0.0.0.0');
  try {
    const res = await fetch(`http://${external}:${open.port}/__admin/health`, {
      headers: { Authorization: `Bearer ${open.adminToken}` },
    });
    expect(res.status).toBe(403);
    // Same server, same route and same token, but through loopback. This success shows that the
    // 403 above was caused by the client's address and not by the token.
    const local = await fetch(`http://127.0.0.1:${open.port}/__admin/health`, {
      headers: { Authorization: `Bearer ${open.adminToken}` },
    });
    expect(await local.json()).toEqual({ ok: true });
  } finally {
    await open.close();
  }
});
