/*
 * Checks the backend's Firestore behaviour by driving it with the real lite SDK: updates, queries,
 * value types, commits and refused writes. One backend serves the whole suite, and the tests that
 * use it sign in a new seller each, so documents under a seller's uid do not collide. Seed data
 * and the refuse-writes switch go through backend.admin, while results are read back as the seller
 * and refusals are compared as error codes given by outcome. The last test needs no backend: it
 * calls encode and compareValues directly.
 */
import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';
import { compareValues, encode } from '../firestore/values';
import { SAMPLE_ISBNS } from '../domain/catalog';
import {
  type TestBackend,
  closeClients,
  newClient,
  outcome,
  signedUpClient,
  startTestBackend,
} from './helpers';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // The clients go first, while the backend they are connected to is still up.
  await closeClients();
  await backend.close();
});

test('updateDoc of a missing document rejects with not-found', async () => {
  // An anonymous sign-in leaves no user document behind, so the update has nothing to change.
  const seller = await newClient(backend);
  expect(await outcome(updateDoc(doc(seller.db, 'users', seller.uid), { name: 'Ann' }))).toBe('not-found');
});

test('the basket summary follows the scans a seller moves in and out of the basket', async () => {
  const seller = await newClient(backend);
  const [a, b] = SAMPLE_ISBNS.accepted;
  // The same ISBN twice must give two separate scans, since the third is later moved on its own
  // id.
  const scans = await Promise.all(
    [a, b, a].map((isbn) => seller.call<{ id: string }>('getEstimate', { isbn, sellerId: seller.uid })),
  );
  for (const s of scans) await updateDoc(doc(seller.db, 'scans', s.id), { bookStatus: 'basket' });
  // All three scans were in the basket; taking the second copy of a out leaves one a and one b.
  // The summary must therefore go down as well as up, ending at count 2, total 7.7 and weight
  // 0.77.
  await updateDoc(doc(seller.db, 'scans', scans[2].id), { bookStatus: 'scan' });

  const summary = await getDoc(doc(seller.db, 'users', seller.uid, 'extras', 'basket'));
  expect(summary.data()).toEqual({ count: 2, total: 7.7, weight: 0.77 });

  // Two equality filters joined by AND, as the basket load asks.
  const inBasket = await getDocs(
    query(
      collection(seller.db, 'scans'),
      where('bookStatus', '==', 'basket'),
      where('sellerId', '==', seller.uid),
    ),
  );
  // The query asks for no order, so both lists of ids are sorted before they are compared.
  expect(inBasket.docs.map((d) => d.id).sort()).toEqual([scans[0].id, scans[1].id].sort());
  expect(inBasket.docs[0].data()).toMatchObject({ sellerId: seller.uid, bookStatus: 'basket' });
});

test('a descending order sorts integers and doubles as numbers and leaves out documents without the field', async () => {
  const seller = await newClient(backend);
  const history = `users/${seller.uid}/extras/transactions/history`;
  // h3 is a double between two integers, h4 has no timestamp, and h0 ties with h2 but is stored
  // last. Neither insertion order nor a comparison by type would give the expected list: 300 (h2),
  // 300 (h0), 200.5 (h3), 100 (h1).
  const seeded: [string, Record<string, unknown>][] = [
    ['h1', { timestamp: 100, globalPaidback: 5 }],
    ['h2', { timestamp: 300, globalPaidback: 6 }],
    ['h3', { timestamp: 200.5, globalPaidback: 7 }],
    ['h4', { globalPaidback: 8 }],
    ['h0', { timestamp: 300, globalPaidback: 9 }],
  ];
  for (const [id, data] of seeded) await backend.admin('PUT', `documents/${history}/${id}`, data);

  const result = await getDocs(query(collection(seller.db, history), orderBy('timestamp', 'desc')));
  // Equal timestamps fall back to the document name, in the same direction.
  expect(result.docs.map((d) => d.id)).toEqual(['h2', 'h0', 'h3', 'h1']);
});

test('values round-trip through set and get with their types', async () => {
  const seller = await newClient(backend);
  const data = {
    text: 'été ✓',
    whole: 42,
    decimal: 0.86,
    negative: -3,
    flag: true,
    nothing: null,
    is_first_launch: 'true',
  };
  const ref = doc(seller.db, 'users', seller.uid, 'attributes', 'attributionData');
  await setDoc(ref, data);
  expect((await getDoc(ref)).data()).toEqual(data);
  // A whole set replaces the document.
  await setDoc(ref, { is_first_launch: 'false' });
  expect((await getDoc(ref)).data()).toEqual({ is_first_launch: 'false' });
});

test('a commit applies all its writes or none', async () => {
  const seller = await signedUpClient(backend);
  const batch = writeBatch(seller.db);
  batch.set(doc(seller.db, 'users', seller.uid, 'attributes', 'appVersion'), { number: '6.3.6' });
  batch.set(doc(seller.db, 'users', seller.uid, 'extras', 'transactions'), { walletSize: 1000 });
  expect(await outcome(batch.commit())).toBe('permission-denied');
  // A commit that stored each write as it went would have left appVersion behind, as it is first
  // in the batch. The read must find no document at all.
  expect((await getDoc(doc(seller.db, 'users', seller.uid, 'attributes', 'appVersion'))).exists()).toBe(
    false,
  );
});

test("the refuse-writes control fails a seller's writes to their user document until it is lifted", async () => {
  const seller = await signedUpClient(backend);
  const user = doc(seller.db, 'users', seller.uid);
  const { uid } = seller;
  // The document has to exist before the control is switched on; otherwise the updates below could
  // fail as not-found whatever the control does.
  await setDoc(user, { uid, id: uid, name: 'Ann', lastName: 'Lee', email: seller.email, timestamp: 1 });
  await backend.admin('PUT', `users/${uid}/refuse-writes`, { refuse: true });
  expect(await outcome(updateDoc(user, { name: 'Anna' }))).toBe('unavailable');
  const region = doc(seller.db, 'users', uid, 'attributes', 'region');
  // The control covers the user document itself, not the documents beneath it: this write to
  // attributes succeeds while the refusal is on.
  expect(await outcome(setDoc(region, { phoneCountryCode: 'FR', phoneLanguage: 'fr' }))).toBe('ok');
  await backend.admin('PUT', `users/${uid}/refuse-writes`, { refuse: false });
  expect(await outcome(updateDoc(user, { name: 'Anna' }))).toBe('ok');
  expect((await getDoc(user)).data()?.name).toBe('Anna');
});

test('the value order puts types in Firestore order and compares numbers across integer and double', () => {
  const ordered = [null, false, true, -1, 0.5, 1, 2.5, 'a', 'b', 'é', [1], { a: 1 }].map((v) =>
    encode(v as never),
  );
  // Each value must sort strictly before its right-hand neighbour, which covers both the steps
  // between types (true before -1, 2.5 before 'a') and the order within one.
  for (let i = 1; i < ordered.length; i++) expect(compareValues(ordered[i - 1], ordered[i])).toBe(-1);
  // Integers travel as strings in the encoded form, so '1' has to be read as a number to equal the
  // double 1.
  expect(compareValues({ integerValue: '1' }, { doubleValue: 1 })).toBe(0);
  // NaN sorts before every other number, even a negative one.
  expect(compareValues({ doubleValue: 'NaN' }, { integerValue: '-5' })).toBe(-1);
});
