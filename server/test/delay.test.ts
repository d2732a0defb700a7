// The slow-network setting: protocol answers wait, the controls never do.
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { signInAnonymously } from 'firebase/auth';
import { SAMPLE_ISBNS } from '../domain/catalog';
import { AdminError } from '../../test/node/admin-client';
import { type Client, type TestBackend, closeClients, newClient, startTestBackend } from './helpers';

/**
 * In milliseconds. Half of it, 200, serves below as the line between an answer given at once and
 * one held back.
 */
const DELAY = 400;

let backend: TestBackend;
let seller: Client;

beforeAll(async () => {
  backend = await startTestBackend(undefined, 0, undefined, { delayMs: DELAY });
  seller = await newClient(backend);
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

/**
 * Wall-clock milliseconds until the work settles well. A rejection passes straight through and
 * gives no time, which is why the refused callable in the table below catches its own error.
 */
async function elapsed(work: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await work();
  return Date.now() - started;
}

/**
 * The work is wrapped in functions because this table is built before beforeAll has set backend
 * and seller, and so that the clock starts before the request does.
 */
const protocols: [string, () => Promise<unknown>][] = [
  ['an anonymous sign-up', async () => signInAnonymously((await newClient(backend, { signIn: false })).auth)],
  ['a Firestore read', () => getDoc(doc(seller.db, 'users', seller.uid))],
  ['a callable', () => seller.call('getEstimate', { isbn: SAMPLE_ISBNS.accepted[0], sellerId: seller.uid })],
  ['a callable refused', () => seller.call('getEstimate', { isbn: 42 }).catch(() => undefined)],
];

test.each(protocols)('%s answers after the delay given at start', async (_, work) => {
  // The 5 ms of slack allow for timer and clock rounding: 395 ms still passes.
  expect(await elapsed(work)).toBeGreaterThanOrEqual(DELAY - 5);
});

test('the work is done at once: a write is stored while its answer is still on its way', async () => {
  const path = `users/${seller.uid}/attributes/region`;
  const written = setDoc(doc(seller.db, path), { phoneCountryCode: 'FR', phoneLanguage: 'fr-FR' });
  // At 200 ms of the 400 the answer to setDoc is still held back, so finding the document through
  // the control shows that storing does not wait for the answer.
  await new Promise((resolve) => setTimeout(resolve, DELAY / 2));
  expect(await backend.admin('GET', `documents/${path}`)).toEqual({
    data: { phoneCountryCode: 'FR', phoneLanguage: 'fr-FR' },
  });
  // Lets the pending write settle inside this test, before the clients are closed.
  await written;
});

test('the controls answer at once, change the delay while running, and refuse what is not a delay', async () => {
  expect(await elapsed(() => backend.admin('GET', 'health'))).toBeLessThan(DELAY / 2);
  expect(await backend.admin('GET', 'delay')).toEqual({ ms: DELAY });
  for (const ms of [-1, 1.5, '2000', 60_001]) {
    await expect(backend.admin('PUT', 'delay', { ms })).rejects.toThrow(AdminError);
  }
  await backend.admin('PUT', 'delay', { ms: 0 });
  try {
    expect(await elapsed(() => getDoc(doc(seller.db, 'users', seller.uid)))).toBeLessThan(DELAY / 2);
  } finally {
    // Runs even when the check above fails, so the shared backend does not stay without its delay.
    await backend.admin('PUT', 'delay', { ms: DELAY });
  }
});
