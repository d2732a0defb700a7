// Names that are also properties of every JavaScript object (constructor,
// toString, __proto__...) are plain names to Firestore and to callables: they
// find only what really has them, and are refused where they are not allowed.
import { collection, doc, getDocs, orderBy, query, setDoc, where, type Query } from 'firebase/firestore/lite';
import { SAMPLE_ISBNS } from '../domain/catalog';
import {
  type Client,
  type TestBackend,
  closeClients,
  outcome,
  signedUpClient,
  startTestBackend,
} from './helpers';

let backend: TestBackend;
let seller: Client;

beforeAll(async () => {
  backend = await startTestBackend();
  seller = await signedUpClient(backend);
  // Two real scans for this seller, so an empty result in the queries below means the filter or
  // ordering left them out, not that there was nothing to find.
  for (const isbn of SAMPLE_ISBNS.accepted.slice(0, 2)) {
    await seller.call('getEstimate', { isbn, sellerId: seller.uid });
  }
  const attributes = (id: string) => doc(seller.db, 'users', seller.uid, 'attributes', id);
  await setDoc(attributes('region'), { phoneCountryCode: 'FR', phoneLanguage: 'fr-FR' });
  // In this object literal constructor and toString are own keys, so they are stored as ordinary
  // fields. The region document lacks them, which lets the queries tell a stored name from an
  // inherited one.
  await setDoc(attributes('attributionData'), { constructor: 'x', toString: 'y', is_first_launch: 'true' });
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

const DOCUMENTS = 'projects/demo-quillora/databases/(default)/documents';

describe('queries', () => {
  // On a plain JavaScript object, hasOwnProperty.length read through the prototype is 1. A lookup
  // that followed the prototype would thus match both scans in the case that filters on it, where
  // none is expected.
  const scans = (...more: Parameters<typeof query>[1][]) =>
    query(collection(seller.db, 'scans'), where('sellerId', '==', seller.uid), ...more);
  const attributes = (...more: Parameters<typeof query>[1][]) =>
    query(collection(seller.db, 'users', seller.uid, 'attributes'), ...more);

  // Expected: the ids found, or the error code.
  const cases: [string, () => Query, string[] | string][] = [
    ['a filter on constructor', () => scans(where('constructor', '==', 'x')), []],
    ['a filter on toString against a map', () => scans(where('toString', '>', { a: 1 })), []],
    ['a filter on hasOwnProperty.length', () => scans(where('hasOwnProperty.length', '==', 1)), []],
    ['an ordering on valueOf', () => scans(orderBy('valueOf')), []],
    ['an ordering on hasOwnProperty, descending', () => scans(orderBy('hasOwnProperty', 'desc')), []],
    [
      'a filter on a stored constructor',
      () => attributes(where('constructor', '==', 'x')),
      ['attributionData'],
    ],
    ['an ordering on a stored toString', () => attributes(orderBy('toString')), ['attributionData']],
    [
      'a filter on __proto__, a reserved name',
      () => scans(where('__proto__', '==', 'x')),
      'failed-precondition',
    ],
    ['an ordering on __proto__', () => scans(orderBy('__proto__')), 'failed-precondition'],
    ['the same collection afterwards', () => attributes(), ['attributionData', 'region']],
  ];

  test.each(cases)('%s', async (_, q, expected) => {
    const run = getDocs(q());
    // A string is the expected error code and an array the expected ids. The ids are compared in
    // the order received: without an orderBy, attributionData comes before region, by document
    // name.
    if (typeof expected === 'string') expect(await outcome(run)).toBe(expected);
    else expect((await run).docs.map((d) => d.id)).toEqual(expected);
  });
});

describe('writes with a reserved name are refused', () => {
  // JSON text: in an object literal "__proto__" would set the prototype instead of a key.
  const cases: [string, (name: string) => string][] = [
    [
      'a field __proto__',
      (name) => `{"update":{"name":"${name}","fields":{"__proto__":{"stringValue":"x"}}}}`,
    ],
    [
      'a field __proto__ in a map',
      (name) =>
        `{"update":{"name":"${name}","fields":{"a":{"mapValue":{"fields":{"__proto__":{"stringValue":"x"}}}}}}}`,
    ],
    [
      'a masked path __proto__',
      (name) => `{"update":{"name":"${name}","fields":{}},"updateMask":{"fieldPaths":["__proto__"]}}`,
    ],
  ];
  test.each(cases)('%s', async (_, write) => {
    // Sent with fetch because the body must reach the server exactly as written, with __proto__ as
    // a key of the JSON text. The seller's own ID token and document path are used, so the
    // reserved name is what is left to refuse.
    const res = await fetch(`${backend.url}/v1/${DOCUMENTS}:commit`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await seller.auth.currentUser!.getIdToken()}` },
      body: `{"writes":[${write(`${DOCUMENTS}/users/${seller.uid}/attributes/attributionData`)}]}`,
    });
    expect(res.status).toBe(400);
  });
});

describe('a package type', () => {
  // The first four are inherited by ordinary objects. The last is a plain word that is refused on
  // creation too, so the check has to be a list of allowed types and not a ban on special names.
  const NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'dhl'];

  test.each(NAMES)('%s is refused when the package is created', async (packageType) => {
    const request = { weight: 1, total: 10, count: 3, boxCount: 1, sellerId: seller.uid, packageType };
    expect(await outcome(seller.call('createPackageEurope', request))).toBe('functions/invalid-argument');
  });

  test.each(NAMES)('%s stored earlier still gives a voucher page', async (packageType) => {
    // Each name gets its own ids from its place in the list, since the cases share a backend:
    // constructor gives sticker 100000000000 and package typed-0, dhl gives 100000000004 and
    // typed-4.
    const stickerId = String(100000000000 + NAMES.indexOf(packageType));
    const packageId = `typed-${NAMES.indexOf(packageType)}`;
    // Written through the control because createPackageEurope refuses these types, as the test
    // above shows.
    await backend.admin('PUT', `documents/packages/${packageId}`, {
      id: packageId,
      sellerId: seller.uid,
      packageStatus: 'pending',
      nbBoxes: 1,
      packageType,
    });
    await backend.admin('PUT', `documents/packages/${packageId}/stickers/${stickerId}`, {
      id: stickerId,
      stickerType: 1,
      stickerStatus: 'pending',
      boxWeight: 1,
    });
    // The address carries the sticker id alone, so the server has to find the package, and with it
    // the odd type, from the sticker.
    const page = await fetch(`${backend.url}/vouchers/${stickerId}`);
    expect(page.status).toBe(200);
    // The same heading is expected for all five names. A type looked up through the prototype
    // would yield a function or an object here instead of a usable carrier.
    expect(await page.text()).toContain('Free shipping voucher – Carrier');
  });
});
