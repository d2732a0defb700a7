// Oversized and overnested requests are refused in the protocols' error form,
// sent as raw bytes since no SDK sends them.
import { connect } from 'node:net';
import { SAMPLE_ISBNS } from '../domain/catalog';
import { type TestBackend, closeClients, newClient, startTestBackend } from './helpers';

/**
 * The three shared values are set in beforeAll, after the tables below have been built at load
 * time. Whatever needs them must read them inside a function, which is why the tables hold request
 * builders and not finished strings.
 */
let backend: TestBackend;
let token: string;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // newClient signs in anonymously by default, so currentUser is set here and its ID token can be
  // read straight away. The raw requests then carry a real session without going through the SDK.
  const client = await newClient(backend);
  uid = client.uid;
  token = await client.auth.currentUser!.getIdToken();
});
afterAll(async () => {
  // The client apps are ended before the backend they are connected to, so that no app outlives
  // its server.
  await closeClients();
  await backend.close();
});

interface Answer {
  status: number;
  headers: string;
  body: string;
}

/** Sends a request as it is written and reads the answer up to the closed connection. */
function send(request: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Ending the socket with the request writes it and then closes the sending side, so the server
    // knows nothing more will follow. The answer is complete once the server closes its side too,
    // which the builders ask for with "Connection: close".
    const socket = connect(backend.port, '127.0.0.1', () => socket.end(request));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // A close event follows an error as well, but by then the promise is already rejected and the
    // later resolve has no effect.
    socket.on('error', reject);
    // An answer without an HTTP/1.1 status line gives status 0, so a dropped connection shows up
    // as a wrong status and not as an exception here. The body is kept exactly as received: a
    // chunked answer would keep its chunk sizes and fail JSON.parse.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        headers: text.slice(0, split).toLowerCase(),
        body: text.slice(split + 4),
      });
    });
  });
}

/**
 * Extra headers go in as raw text, so each must bring its own line ending. The length is counted
 * in bytes, because a character outside ASCII takes more than one and a short count would cut the
 * body.
 */
const post = (path: string, body: string, headers = ''): string =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: application/json\r\n` +
  `Authorization: Bearer ${token}\r\n${headers}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
const get = (path: string, headers = ''): string =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${headers}\r\n`;

const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The outer object and params are two levels themselves, so the arrays make up the rest:
 * event(101) holds 99 nested arrays and is 101 deep in all.
 */
const event = (depth: number): string =>
  `{"kind":"analytics","name":"deep","params":{"a":${nested(depth - 2)}}}`;
/**
 * Count and size can be pushed separately. A hundred headers with a one-letter value come to about
 * 1.5 KB, so with the two fixed ones from get they are refused for their number, while one header
 * of 20 KiB is refused for its size.
 */
const manyHeaders = (count: number, size: number): string =>
  Array.from({ length: count }, (_, i) => `X-Extra-${i}: ${'v'.repeat(size)}\r\n`).join('');

const FS = '/v1/projects/demo-quillora/databases/(default)/documents';
const FN = '/demo-quillora/europe-west1/getEstimate';
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key';

/**
 * Each row is a label, the expected status and a builder called when its test runs. The same long
 * path is expected as 414 at 8 KiB and 64 KiB, but as 431 at 200 KiB, where the whole head is too
 * large.
 */
const cases: [string, number, () => string][] = [
  ['an event nested 10,000 deep', 400, () => post('/__events', event(10_000))],
  ['an event nested just past the limit', 400, () => post('/__events', event(101))],
  ['callable data nested deep', 400, () => post(FN, `{"data":{"isbn":${nested(5000)}}}`)],
  ['a Firestore commit nested deep', 400, () => post(`${FS}:commit`, `{"writes":${nested(5000)}}`)],
  ['an Auth request nested deep', 400, () => post(AUTH, `{"email":${nested(5000)}}`)],
  [
    'a token refresh nested deep',
    400,
    () => post('/securetoken.googleapis.com/v1/token?key=k', `{"grant_type":${nested(5000)}}`),
  ],
  ['a URL of 64 KiB', 414, () => get(`/covers/${'a'.repeat(64 * 1024)}`)],
  ['a URL just past 8 KiB', 414, () => get(`/covers/${'a'.repeat(8 * 1024)}`)],
  ['three hundred headers', 431, () => get('/', manyHeaders(300, 60))],
  ['over a hundred short headers', 431, () => get('/', manyHeaders(100, 1))],
  ['one header of 20 KiB', 431, () => get('/', manyHeaders(1, 20 * 1024))],
  ['a head of 200 KiB', 431, () => get(`/covers/${'a'.repeat(200 * 1024)}`)],
  ['a request line that is not HTTP', 400, () => 'HELLO THERE\r\n\r\n'],
];

test.each(cases)('%s is answered %s in error form', async (_, status, request) => {
  const answer = await send(request());
  expect(answer.status).toBe(status);
  expect(answer.headers).toContain('access-control-allow-origin: *');
  // The status has to appear twice, in the status line and as the code in the JSON body, next to a
  // symbolic name in capitals.
  expect(JSON.parse(answer.body)).toEqual({
    error: { code: status, message: expect.any(String), status: expect.stringMatching(/^[A-Z_]+$/) },
  });
});

// The counterpart to the refusals: ordinary large requests must still pass, so tightening a limit
// too far fails here.
test.each<[string, () => string]>([
  ['an event nested 50 deep', () => post('/__events', event(50))],
  ['a URL of 4 KiB', () => get(`/covers/${SAMPLE_ISBNS.accepted[0]}.svg?${'q'.repeat(4096)}`)],
  ['sixty headers', () => get('/', manyHeaders(60, 100))],
])('%s stays within the limits', async (_, request) => {
  expect((await send(request())).status).toBe(200);
});

// Queries on the caller's own scans, each as costly as a part of the query allows.
const text = (s: string) => ({ stringValue: s });
const values = (n: number) => ({
  arrayValue: { values: Array.from({ length: n }, (_, i) => text(`v${i}`)) },
});
const field = (path: string, op: string, value: unknown) => ({
  fieldFilter: { field: { fieldPath: path }, op, value },
});
const all = (...filters: unknown[]) => ({ compositeFilter: { op: 'AND', filters } });
const any = (...filters: unknown[]) => ({ compositeFilter: { op: 'OR', filters } });
/**
 * A function, because uid is still unset when the file loads. Each scans query below carries this
 * filter, so a 400 comes from the query's size and not from asking for other sellers' scans.
 */
const mine = () => field('sellerId', 'EQUAL', text(uid));
const terms = (n: number) => Array.from({ length: n }, (_, i) => field('isbn', 'EQUAL', text(`i${i}`)));
const scansWhere = (where: unknown, extra: Record<string, unknown> = {}) =>
  post(
    `${FS}:runQuery`,
    JSON.stringify({ structuredQuery: { from: [{ collectionId: 'scans' }], where, ...extra } }),
  );
const fieldsOf = (n: number) => ({
  select: { fields: Array.from({ length: n }, (_, i) => ({ fieldPath: `f${i}` })) },
});
const bigDocument = (n: number) =>
  post(
    `${FS}:commit`,
    JSON.stringify({
      writes: [
        {
          update: {
            name: `projects/demo-quillora/databases/(default)/documents/users/${uid}/attributes/attributionData`,
            fields: Object.fromEntries(
              Array.from({ length: n }, (_, i) => [`k${i}`, { booleanValue: true }]),
            ),
          },
        },
      ],
    }),
  );

/**
 * Alternatives multiply across the parts of a query: two ors of 6 make 36, and an in of 10 with an
 * or of 4 makes 40, both refused, while 10 times 3 is exactly 30 and passes. For the filter count,
 * mine() and four groups of 25 make 101.
 */
const queryCases: [string, number, () => string][] = [
  ['an in of 31 values', 400, () => scansWhere(all(mine(), field('isbn', 'IN', values(31))))],
  ['a not-in of 31 values', 400, () => scansWhere(all(mine(), field('isbn', 'NOT_IN', values(31))))],
  [
    'an array-contains-any of 31 values',
    400,
    () => scansWhere(all(mine(), field('tags', 'ARRAY_CONTAINS_ANY', values(31)))),
  ],
  [
    'an or of 31 terms',
    400,
    () => scansWhere(all(mine(), any(...terms(30), field('id', 'EQUAL', text('x'))))),
  ],
  [
    'two ors of 6 terms, 36 disjunctions',
    400,
    () => scansWhere(all(mine(), any(...terms(6)), any(...terms(6)))),
  ],
  [
    'an in of 10 values and an or of 4 terms',
    400,
    () => scansWhere(all(mine(), field('isbn', 'IN', values(10)), any(...terms(4)))),
  ],
  ['101 filters', 400, () => scansWhere(all(mine(), ...Array.from({ length: 4 }, () => all(...terms(25)))))],
  ['a selection of 101 fields', 400, () => scansWhere(mine(), fieldsOf(101))],
  ['a document of 20,001 values', 400, () => bigDocument(20_001)],
  ['an in of 30 values', 200, () => scansWhere(all(mine(), field('isbn', 'IN', values(30))))],
  ['an or of 30 terms', 200, () => scansWhere(all(mine(), any(...terms(30))))],
  [
    'an in of 10 values and an or of 3 terms',
    200,
    () => scansWhere(all(mine(), field('isbn', 'IN', values(10)), any(...terms(3)))),
  ],
  ['a selection of 100 fields', 200, () => scansWhere(mine(), fieldsOf(100))],
];

test.each(queryCases)('%s is answered %s', async (_, status, request) => {
  const answer = await send(request());
  expect(answer.status).toBe(status);
  if (status === 400) {
    expect(JSON.parse(answer.body)).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
  }
});
