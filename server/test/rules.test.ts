// Every access rule both ways: what a seller may do with their own data, and a
// table of attempts on other people's data or outside the app's fields.
import {
  type Firestore,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
import { SAMPLE_ISBNS } from '../domain/catalog';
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
 * The clients and ids below are filled in by beforeAll, while the tables of attempts are built
 * earlier, when the file loads. The attempts therefore read them inside functions; used directly
 * in a table, they would still be undefined.
 */
let backend: TestBackend;
let owner: Client & { email: string };
let intruder: Client & { email: string };
/**
 * Has a session and a uid but no e-mail linked to it, which is what separates it from the two
 * signed-up sellers.
 */
let anonymous: Client;
/**
 * Never signs in, so its uid is the empty string and its requests carry no session.
 */
let nobody: Client;
let packageId: string;
let stickerId: string;
let looseScanId: string;
let intruderScanId: string;

/**
 * Whole seconds, as the timestamps in these documents are, and not the milliseconds that Date.now
 * gives.
 */
const now = (): number => Math.floor(Date.now() / 1000);

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await signedUpClient(backend);
  intruder = await signedUpClient(backend);
  anonymous = await newClient(backend);
  nobody = await newClient(backend, { signIn: false });
  const db = owner.db;
  // Exactly the six fields of a sign-up document, written by the seller's own client. The refused
  // table tries the same shape with a seventh field, with another uid and from an anonymous
  // session.
  await setDoc(doc(db, 'users', owner.uid), {
    uid: owner.uid,
    id: owner.uid,
    name: 'Olive',
    lastName: 'Owner',
    email: owner.email,
    timestamp: now(),
  });
  // The books are scanned and put in the basket one after the other, before the package is created
  // below from a basket of three.
  for (const isbn of SAMPLE_ISBNS.accepted.slice(0, 3)) {
    const scan = await owner.call<{ id: string }>('getEstimate', { isbn, sellerId: owner.uid });
    await updateDoc(doc(db, 'scans', scan.id), { bookStatus: 'basket' });
  }
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  // The count of 3 matches the books just put in the basket.
  ({ packageId } = await owner.call<{ packageId: string }>('createPackageEurope', {
    weight: 1.05,
    total: 10.5,
    count: 3,
    boxCount: 1,
    sellerId: owner.uid,
    packageType: 'parcel',
  }));
  // Takes whichever sticker is listed first; creating the package must have written at least one,
  // or this line throws and the whole setup fails.
  stickerId = (await getDocs(collection(db, 'packages', packageId, 'stickers'))).docs[0].id;
  // The fourth sample book is scanned after the package exists, so it belongs to no package and
  // keeps the status "scan". The basket moves and several attempts by the other seller use it.
  looseScanId = (
    await owner.call<{ id: string }>('getEstimate', { isbn: SAMPLE_ISBNS.accepted[3], sellerId: owner.uid })
  ).id;
  // This scan gives the second seller something of their own, so that refused price changes and
  // deletions cannot be put down to a wrong owner.
  intruderScanId = (
    await intruder.call<{ id: string }>('getEstimate', {
      isbn: SAMPLE_ISBNS.accepted[0],
      sellerId: intruder.uid,
    })
  ).id;
  // Written through the admin route because a seller's client may not create scans or mark them as
  // packaged; both are among the refused attempts.
  await backend.admin('PUT', `documents/scans/packaged-of-intruder`, {
    id: 'packaged-of-intruder',
    sellerId: intruder.uid,
    bookStatus: 'packaged',
    price: 3,
  });
  // Also an admin write, since clients may not create packages. The arrival lies 181 days back,
  // 181 × 86,400 = 15,638,400 seconds, which puts it past the sales term, so recording a donation
  // is allowed.
  await backend.admin('PUT', `documents/packages/pkg-of-intruder`, {
    id: 'pkg-of-intruder',
    sellerId: intruder.uid,
    packageStatus: 'arrived',
    nbBoxes: 1,
    timestamp: now(),
    // Its sales term has ended: the seller may decide what becomes of the books.
    timestampArrived: now() - 181 * 86_400,
  });
  // Gives the wallet history one entry, so that the owner's query has something to return and the
  // other seller's attempt aims at real data.
  await backend.admin('PUT', `documents/users/${owner.uid}/extras/transactions/history/w1`, {
    timestamp: now(),
    globalPaidback: 5,
    giftCardId: '1',
  });
});

afterAll(async () => {
  await closeClients();
  await backend.close();
});

/**
 * Joins the segments into one path, for example "users" and a uid into "users/<uid>". The number
 * of segments must be even, because an odd number names a collection and doc would throw.
 */
const u = (db: Firestore, ...path: string[]) => doc(db, path.join('/'));

describe('a seller may', () => {
  // Each attempt is a function, so nothing is sent until its own test runs. The rows share data
  // and run in order: the profile row changes the first name to Olivia, and the flags row sets
  // isIdVerified, which a refused attempt later tries to clear.
  const allowed: [string, () => Promise<unknown>][] = [
    ['read their user document', () => getDoc(u(owner.db, 'users', owner.uid))],
    ['read their basket summary', () => getDoc(u(owner.db, 'users', owner.uid, 'extras', 'basket'))],
    ['read their sales summary', () => getDoc(u(owner.db, 'users', owner.uid, 'extras', 'transactions'))],
    [
      'read their payment method',
      () => getDoc(u(owner.db, 'users', owner.uid, 'attributes', 'paymentmethod')),
    ],
    [
      'read their wallet history, newest first',
      () =>
        getDocs(
          query(
            collection(owner.db, 'users', owner.uid, 'extras', 'transactions', 'history'),
            orderBy('timestamp', 'desc'),
          ),
        ),
    ],
    ['read one of their scans', () => getDoc(u(owner.db, 'scans', looseScanId))],
    [
      'query their basket',
      () =>
        getDocs(
          query(
            collection(owner.db, 'scans'),
            where('sellerId', '==', owner.uid),
            where('bookStatus', '==', 'basket'),
          ),
        ),
    ],
    [
      'query the books of their package',
      () => getDocs(query(collection(owner.db, 'scans'), where('packageId', '==', packageId))),
    ],
    [
      'query their packages, newest first',
      () =>
        getDocs(
          query(
            collection(owner.db, 'packages'),
            where('sellerId', '==', owner.uid),
            orderBy('timestamp', 'desc'),
          ),
        ),
    ],
    [
      'query one package by its id',
      () => getDocs(query(collection(owner.db, 'packages'), where('id', '==', packageId))),
    ],
    [
      'query an id that names no package',
      () => getDocs(query(collection(owner.db, 'packages'), where('id', '==', ''))),
    ],
    [
      'read their stickers by type, descending',
      () =>
        getDocs(
          query(collection(owner.db, 'packages', packageId, 'stickers'), orderBy('stickerType', 'desc')),
        ),
    ],
    ['read one sticker', () => getDoc(u(owner.db, 'packages', packageId, 'stickers', stickerId))],
    ['read the minimum basket tag', () => getDoc(u(owner.db, 'tags', 'MIN_BASKET_THRESHOLD'))],
    ['read the gift-card bonus tag', () => getDoc(u(anonymous.db, 'tags', 'GIFT_CARD_BONUSES'))],
    [
      'write their sign-up document',
      () =>
        setDoc(u(owner.db, 'users', owner.uid), {
          uid: owner.uid,
          id: owner.uid,
          name: 'Olive',
          lastName: 'Owner',
          email: owner.email,
          timestamp: now(),
        }),
    ],
    [
      'save their profile',
      () =>
        updateDoc(u(owner.db, 'users', owner.uid), {
          name: 'Olivia',
          lastName: 'Owner',
          phone: '+33 6 00 00 00 00',
        }),
    ],
    [
      'save their identity',
      () =>
        updateDoc(u(owner.db, 'users', owner.uid), {
          identification: {
            title: 'Ms',
            firstname: 'Olivia',
            lastname: 'Owner',
            identificationDocument: 'ID card',
            numberIdDocument: '123456789',
            dateOfIssuing: '1/2/2020',
            issuingAuthority: 'Prefecture',
            address: '1 rue',
            zip: '75001',
            country: 'France',
          },
        }),
    ],
    [
      'set their three flags',
      () =>
        updateDoc(u(owner.db, 'users', owner.uid), {
          isIdVerified: true,
          hasInfoModalBasketBeenShown: true,
          hasAppBeenReviewed: true,
        }),
    ],
    [
      'write the e-mail of their account',
      () => updateDoc(u(owner.db, 'users', owner.uid), { email: owner.email }),
    ],
    [
      'write their region',
      () =>
        setDoc(u(owner.db, 'users', owner.uid, 'attributes', 'region'), {
          phoneCountryCode: 'FR',
          phoneLanguage: 'fr-FR',
        }),
    ],
    [
      'write their app version',
      () => setDoc(u(owner.db, 'users', owner.uid, 'attributes', 'appVersion'), { number: '6.3.6' }),
    ],
    [
      'write their push token',
      () => setDoc(u(anonymous.db, 'users', anonymous.uid, 'attributes', 'token'), { token: 'fcm-token' }),
    ],
    [
      'write their attribution data',
      () =>
        setDoc(u(anonymous.db, 'users', anonymous.uid, 'attributes', 'attributionData'), {
          is_first_launch: 'true',
          af_status: 'Organic',
        }),
    ],
    [
      'put a scan in the basket and take it out',
      async () => {
        // Both moves must succeed for the attempt to count. The second returns the scan to the
        // status "scan", so the later attempts find it as the setup left it.
        await updateDoc(u(owner.db, 'scans', looseScanId), { bookStatus: 'basket' });
        await updateDoc(u(owner.db, 'scans', looseScanId), { bookStatus: 'scan' });
      },
    ],
    [
      'record a donation after the sales term',
      () => updateDoc(u(intruder.db, 'packages', 'pkg-of-intruder'), { timestampDonated: now() }),
    ],
  ];
  test.each(allowed)('%s', async (_, attempt) => {
    // On a failure the comparison shows the Firebase error code in place of "ok", which tells a
    // refused access from some other error.
    expect(await outcome(attempt())).toBe('ok');
  });
});

describe('refused', () => {
  // A row's third element is the expected error code, given where it differs from
  // permission-denied. Queries for all scans or packages are refused although the seller owns some
  // of them: Firestore rules do not filter results, so a query must itself be limited to what the
  // caller may read. A scan that does not exist is refused like a foreign one, so the answer does
  // not tell whether the id is in use.
  const forbidden: [string, () => Promise<unknown>, string?][] = [
    // Other sellers' data.
    ["reading another seller's user document", () => getDoc(u(intruder.db, 'users', owner.uid))],
    [
      "reading another seller's basket summary",
      () => getDoc(u(intruder.db, 'users', owner.uid, 'extras', 'basket')),
    ],
    [
      "reading another seller's sales summary",
      () => getDoc(u(intruder.db, 'users', owner.uid, 'extras', 'transactions')),
    ],
    [
      "reading another seller's payment method",
      () => getDoc(u(intruder.db, 'users', owner.uid, 'attributes', 'paymentmethod')),
    ],
    [
      "reading another seller's wallet history",
      () => getDocs(collection(intruder.db, 'users', owner.uid, 'extras', 'transactions', 'history')),
    ],
    ["reading another seller's scan", () => getDoc(u(intruder.db, 'scans', looseScanId))],
    ["reading another seller's package", () => getDoc(u(intruder.db, 'packages', packageId))],
    [
      "reading another seller's sticker",
      () => getDoc(u(intruder.db, 'packages', packageId, 'stickers', stickerId)),
    ],
    [
      "listing another seller's stickers",
      () => getDocs(collection(intruder.db, 'packages', packageId, 'stickers')),
    ],
    [
      "querying another seller's scans",
      () => getDocs(query(collection(intruder.db, 'scans'), where('sellerId', '==', owner.uid))),
    ],
    [
      "querying the books of another seller's package",
      () => getDocs(query(collection(intruder.db, 'scans'), where('packageId', '==', packageId))),
    ],
    [
      "querying another seller's packages",
      () => getDocs(query(collection(intruder.db, 'packages'), where('sellerId', '==', owner.uid))),
    ],
    [
      "querying another seller's package by id",
      () => getDocs(query(collection(intruder.db, 'packages'), where('id', '==', packageId))),
    ],
    ['querying all scans', () => getDocs(collection(intruder.db, 'scans'))],
    ['querying all packages', () => getDocs(collection(intruder.db, 'packages'))],
    [
      'querying scans by ISBN',
      () => getDocs(query(collection(intruder.db, 'scans'), where('isbn', '==', SAMPLE_ISBNS.accepted[0]))),
    ],
    ['listing the users', () => getDocs(collection(intruder.db, 'users'))],
    ['reading a collection outside the contract', () => getDoc(u(intruder.db, 'secrets', 'x'))],
    ['reading a scan that does not exist', () => getDoc(u(intruder.db, 'scans', 'no-such-scan'))],
    [
      "writing another seller's sign-up document",
      () =>
        setDoc(u(intruder.db, 'users', owner.uid), {
          uid: owner.uid,
          id: owner.uid,
          name: 'X',
          lastName: 'Y',
          email: intruder.email,
          timestamp: now(),
        }),
    ],
    [
      "updating another seller's name",
      () => updateDoc(u(intruder.db, 'users', owner.uid), { name: 'Mallory' }),
    ],
    [
      "writing another seller's region",
      () =>
        setDoc(u(intruder.db, 'users', owner.uid, 'attributes', 'region'), {
          phoneCountryCode: 'FR',
          phoneLanguage: 'fr',
        }),
    ],
    [
      "moving another seller's scan to the basket",
      () => updateDoc(u(intruder.db, 'scans', looseScanId), { bookStatus: 'basket' }),
    ],
    [
      "recording a donation on another seller's package",
      () => updateDoc(u(intruder.db, 'packages', packageId), { timestampDonated: now() }),
    ],
    // The seller's own data, beyond what the app writes.
    [
      'a sign-up document with a seventh field',
      () =>
        setDoc(u(intruder.db, 'users', intruder.uid), {
          uid: intruder.uid,
          id: intruder.uid,
          name: 'I',
          lastName: 'N',
          email: intruder.email,
          timestamp: now(),
          isIdVerified: true,
        }),
    ],
    [
      'a sign-up document holding another uid',
      () =>
        setDoc(u(intruder.db, 'users', intruder.uid), {
          uid: owner.uid,
          id: intruder.uid,
          name: 'I',
          lastName: 'N',
          email: intruder.email,
          timestamp: now(),
        }),
    ],
    [
      'a sign-up document while still anonymous',
      () =>
        setDoc(u(anonymous.db, 'users', anonymous.uid), {
          uid: anonymous.uid,
          id: anonymous.uid,
          name: 'A',
          lastName: 'N',
          email: 'a@example.com',
          timestamp: now(),
        }),
    ],
    [
      'an e-mail that is not the account’s',
      () => updateDoc(u(owner.db, 'users', owner.uid), { email: intruder.email }),
    ],
    ['clearing the identity flag', () => updateDoc(u(owner.db, 'users', owner.uid), { isIdVerified: false })],
    [
      'an identity field outside the record',
      () => updateDoc(u(owner.db, 'users', owner.uid), { identification: { title: 'Ms', admin: 'yes' } }),
    ],
    [
      'a field the app never writes on the user document',
      () => updateDoc(u(owner.db, 'users', owner.uid), { walletSize: 1000 }),
    ],
    [
      'writing the basket summary',
      () => setDoc(u(owner.db, 'users', owner.uid, 'extras', 'basket'), { count: 99, total: 999, weight: 1 }),
    ],
    [
      'writing the sales summary',
      () => setDoc(u(owner.db, 'users', owner.uid, 'extras', 'transactions'), { walletSize: 1000 }),
    ],
    [
      'writing a wallet history entry',
      () =>
        setDoc(u(owner.db, 'users', owner.uid, 'extras', 'transactions', 'history', 'x'), {
          globalPaidback: 1000,
        }),
    ],
    [
      'writing the payment method',
      () =>
        setDoc(u(owner.db, 'users', owner.uid, 'attributes', 'paymentmethod'), {
          iban: 'FR76',
          bic: 'X',
          titulaire: 'Y',
        }),
    ],
    [
      'a region with an extra field',
      () =>
        setDoc(u(owner.db, 'users', owner.uid, 'attributes', 'region'), {
          phoneCountryCode: 'FR',
          phoneLanguage: 'fr',
          admin: true,
        }),
    ],
    [
      'an attribute document outside the list',
      () => setDoc(u(owner.db, 'users', owner.uid, 'attributes', 'role'), { role: 'admin' }),
    ],
    [
      'a scan status the app never sets',
      () => updateDoc(u(owner.db, 'scans', looseScanId), { bookStatus: 'packaged' }),
    ],
    [
      'a packaged scan back into the basket',
      () => updateDoc(u(intruder.db, 'scans', 'packaged-of-intruder'), { bookStatus: 'basket' }),
    ],
    ['changing the price of a scan', () => updateDoc(u(intruder.db, 'scans', intruderScanId), { price: 99 })],
    [
      'creating a scan',
      () =>
        setDoc(u(intruder.db, 'scans', 'forged'), {
          id: 'forged',
          sellerId: intruder.uid,
          bookStatus: 'basket',
          price: 99,
        }),
    ],
    ['deleting a scan', () => deleteDoc(u(intruder.db, 'scans', intruderScanId))],
    [
      'changing the status of a package',
      () => updateDoc(u(intruder.db, 'packages', 'pkg-of-intruder'), { packageStatus: 'arrived' }),
    ],
    [
      'creating a package',
      () =>
        setDoc(u(intruder.db, 'packages', 'forged'), {
          id: 'forged',
          sellerId: intruder.uid,
          packageStatus: 'arrived',
        }),
    ],
    ['changing a tag', () => setDoc(u(intruder.db, 'tags', 'MIN_BASKET_THRESHOLD'), { amount: 0 })],
    // No session at all.
    ['reading a tag without signing in', () => getDoc(u(nobody.db, 'tags', 'MIN_BASKET_THRESHOLD'))],
    [
      'writing a region without signing in',
      () =>
        setDoc(u(nobody.db, 'users', owner.uid, 'attributes', 'region'), {
          phoneCountryCode: 'FR',
          phoneLanguage: 'fr',
        }),
    ],
    [
      'calling a function without signing in',
      () => nobody.call('getEstimate', { isbn: SAMPLE_ISBNS.accepted[0], sellerId: owner.uid }),
      'functions/unauthenticated',
    ],
  ];

  // A table that lost its rows would still pass, because there would be nothing left to fail. This
  // sets a lower bound on it.
  test(`holds at least 30 attempts`, () => expect(forbidden.length).toBeGreaterThanOrEqual(30));

  // Rows of two elements leave the third parameter undefined, so the default code applies. The
  // callable row passes its own, since errors from functions carry the "functions/" prefix.
  test.each(forbidden)('%s', async (_, attempt, code = 'permission-denied') => {
    // The exact code matters: an attempt that fails for another reason, such as a malformed
    // request, must not pass as a refusal, and one that succeeds gives "ok".
    expect(await outcome(attempt())).toBe(code);
  });

  // Runs after all the attempts and reads through the sellers' own clients. An error code alone
  // does not prove that nothing was written, so the stored values are compared as well.
  test('left the data as it was', async () => {
    const user = (await getDoc(u(owner.db, 'users', owner.uid))).data();
    // The first name is left out because the allowed profile change turned Olive into Olivia. The
    // uid, e-mail and last name have the same values in the setup and in the allowed writes.
    expect(user).toMatchObject({ uid: owner.uid, email: owner.email, lastName: 'Owner' });
    // The refused update tried to add this field to the user document with a value of 1000.
    expect(user).not.toHaveProperty('walletSize');
    // The refused write tried to set the amount to 0, which would have replaced the whole tag.
    expect((await getDoc(u(owner.db, 'tags', 'MIN_BASKET_THRESHOLD'))).data()).toEqual({ amount: 8 });
    // Zero is the true state and not a missing value: the three basket books went into the
    // package, and the loose scan was put in and taken out again. The refused write tried a count
    // of 99 and a total of 999.
    expect((await getDoc(u(owner.db, 'users', owner.uid, 'extras', 'basket'))).data()).toEqual({
      count: 0,
      total: 0,
      weight: 0,
    });
    // Finding the scan at its original price covers two attempts at once, the change of price to
    // 99 and the deletion.
    expect((await getDoc(u(intruder.db, 'scans', intruderScanId))).data()).toMatchObject({
      price: 4.5,
      bookStatus: 'scan',
    });
    // A partial match, because the allowed donation has since added timestampDonated to this
    // package.
    expect((await getDoc(u(intruder.db, 'packages', 'pkg-of-intruder'))).data()).toMatchObject({
      packageStatus: 'arrived',
    });
  });
});
