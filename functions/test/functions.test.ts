// Each callable and the basket trigger through firebase-functions-test, with
// the real Admin SDK on a local backend: callers signed up, anonymous or not
// signed in, and the refusals.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { doc, updateDoc } from 'firebase/firestore/lite';
import functionsTest from 'firebase-functions-test';
import type { CallableFunction, CallableRequest } from 'firebase-functions/v2/https';
import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { basketPath } from '../../server/domain/basket';
import { type Client, closeClients, newClient, signedUpClient } from '../../server/test/helpers';
import { type TestBackend, startTestBackend } from '../../test/node/backend';
import { firestoreOf } from '../src/env';
import { pointAdminSdkAt } from './worlds';

let backend: TestBackend;
let fft: ReturnType<typeof functionsTest>;
/**
 * Only the type is imported here. The module itself loads in beforeAll, once the environment
 * variables it may read while loading are in place.
 */
let fns: typeof import('../src/index');

// The order is fixed: the backend's port is known only after it starts, pointAdminSdkAt writes
// that port into the emulator variables, and the functions module is imported last. A static
// import would run before this hook, while the variables were still unset.
beforeAll(async () => {
  backend = await startTestBackend();
  pointAdminSdkAt(backend);
  fft = functionsTest({ projectId: 'demo-quillora' });
  fns = await import('../src/index');
});
// The clients close before the backend they are connected to.
afterAll(async () => {
  fft.cleanup();
  await closeClients();
  await backend.close();
});

/**
 * The literal tuple gives Name its union, and othersData below is a Record over that union, so the
 * type checker asks for refusal data as soon as a name is added here.
 */
const NAMES = [
  'getEstimate',
  'createPackageEurope',
  'updateNbBoxesFromPackage',
  'fetchSellerTransactions',
  'transactionsWithdraw',
  'instantWithdraw',
  'createSellerReturnApp',
  'fetchGiftcard',
  'suspendSellerAccount',
] as const;
type Name = (typeof NAMES)[number];

/** The caller as onCall hands it over: the uid and the claims of the client's current ID token. */
async function authOf(client: Client): Promise<CallableRequest['auth']> {
  const token = await client.auth.currentUser!.getIdToken();
  // An ID token is three base64url parts joined by dots, and the middle one holds the claims. It
  // is decoded without checking the signature, because the wrapped function is handed its auth
  // ready-made.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<
    string,
    unknown
  >;
  return { uid: client.uid, token: claims, rawToken: token } as unknown as CallableRequest['auth'];
}

/**
 * Runs one callable in-process. A null caller leaves auth undefined, which is how a request
 * without a sign-in reaches the handler. T is only a cast, so a reply's shape is proved by the
 * expectations, not by this type.
 */
async function call<T = Record<string, unknown>>(
  name: Name,
  caller: Client | null,
  data: Record<string, unknown>,
): Promise<T> {
  const wrapped = fft.wrap(fns[name] as CallableFunction<unknown, unknown>);
  const auth = caller ? await authOf(caller) : undefined;
  return (await wrapped({ data, auth, rawRequest: {} } as unknown as CallableRequest)) as T;
}

/**
 * Turns an outcome into a plain value to compare: 'answered' when the call succeeds, otherwise the
 * error's code. An error without a code gives undefined, so an unexpected crash does not pass for
 * a refusal.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (error: { code?: string }) => error.code,
  );

const ISBNS = SAMPLE_ISBNS.accepted.slice(0, 3);

/**
 * Fills the basket in two steps: getEstimate creates the scan, then the seller's own client moves
 * it to 'basket' with a direct Firestore write, not through a callable.
 */
async function basketOf(seller: Client): Promise<void> {
  for (const isbn of ISBNS) {
    const scan = await call<{ id: string }>('getEstimate', seller, { isbn, sellerId: seller.uid });
    await updateDoc(doc(seller.db, 'scans', scan.id), { bookStatus: 'basket' });
  }
}

/**
 * The count of 3 and total of 10.5 are what a basket of the three ISBNS adds up to, as the trigger
 * test below expects. The seller's id is left out, so each use adds its own.
 */
const PACKAGE = { weight: 1, total: 10.5, count: 3, boxCount: 1, packageType: 'parcel' };
const RETURN_ADDRESS = {
  ShippingAddress1: '1 rue',
  ShippingAddressTown: 'Lyon',
  ShippingAddressPostZIPCode: '69007',
  CustomerPhone: '0600000000',
};

test('every callable refuses a caller who is not signed in, and another seller’s ids', async () => {
  const seller = await signedUpClient(backend);
  const other = 'someone-else';
  // The owner's id sits in a different field from one callable to the next: sellerId, userId or
  // seller.id. Each entry puts the other seller's id in the field its callable takes.
  const othersData: Record<Name, Record<string, unknown>> = {
    getEstimate: { isbn: ISBNS[0], sellerId: other },
    createPackageEurope: { ...PACKAGE, sellerId: other },
    updateNbBoxesFromPackage: { id: '1234567890', nbBoxes: 2, sellerId: other },
    fetchSellerTransactions: { userId: other, functionName: 'getMyBooksSoldService' },
    transactionsWithdraw: { userId: other, amount: 5, method: 'giftCardShopify' },
    instantWithdraw: { sellerId: other, estimationOnly: true },
    createSellerReturnApp: {
      packageId: '1234567890',
      adressDetails: RETURN_ADDRESS,
      seller: { id: other, name: 'A', lastName: 'B', email: 'a@b.fr' },
    },
    fetchGiftcard: { userId: other, id: 'card' },
    suspendSellerAccount: { sellerId: other },
  };
  // Each pair holds the outcome without a caller, then the outcome for a signed-in seller using
  // someone else's id. Gathering all pairs before the one expectation makes a failure show every
  // callable's result at once.
  const outcomes: Record<string, [string | undefined, string | undefined]> = {};
  for (const name of NAMES)
    outcomes[name] = [
      await refusal(call(name, null, othersData[name])),
      await refusal(call(name, seller, othersData[name])),
    ];
  expect(outcomes).toEqual(
    Object.fromEntries(NAMES.map((name) => [name, ['unauthenticated', 'permission-denied']])),
  );
});

test('an anonymous seller gets estimates but ships nothing before signing up', async () => {
  const anonymous = await newClient(backend);
  const scan = await call('getEstimate', anonymous, { isbn: ISBNS[0], sellerId: anonymous.uid });
  expect(scan).toMatchObject({ sellerId: anonymous.uid, bookStatus: 'scan', price: expect.any(Number) });
  // The cover's address starts with the PUBLIC_ORIGIN that setup.ts puts in the environment.
  expect(String(scan.image_url)).toMatch(/^https:\/\/demo-quillora\.web\.app\/covers\//);
  await updateDoc(doc(anonymous.db, 'scans', scan.id as string), { bookStatus: 'basket' });
  // The anonymous seller passes their own id and has a book in the basket, so the refusal is
  // 'failed-precondition' and not the 'permission-denied' given for another seller's id.
  expect(await refusal(call('createPackageEurope', anonymous, { ...PACKAGE, sellerId: anonymous.uid }))).toBe(
    'failed-precondition',
  );
});

// One long path through a seller's life. The steps depend on each other: the package needs the
// filled basket, the sale and the return need the packageId, and the gift card needs the
// withdrawal.
test('a signed-up seller ships a package, sells, withdraws, asks for a return and suspends the account', async () => {
  const seller = await signedUpClient(backend);
  const uid = seller.uid;
  await basketOf(seller);
  const { packageId } = await call<{ packageId: string }>('createPackageEurope', seller, {
    ...PACKAGE,
    sellerId: uid,
  });
  expect(await call('updateNbBoxesFromPackage', seller, { id: packageId, nbBoxes: 2 })).toEqual({
    packageId,
    nbBoxes: 2,
  });
  // The backend's admin route puts the package's books on sale, a step the test does not take
  // through a callable. The three books of the basket must then show up in the seller's on-sale
  // list.
  await backend.admin('POST', `packages/${packageId}/on-sale`);
  const onSale = await call<unknown[]>('fetchSellerTransactions', seller, {
    userId: uid,
    functionName: 'getMyBooksOnSaleService',
  });
  expect(onSale).toHaveLength(3);
  expect(await call('instantWithdraw', seller, { sellerId: uid, estimationOnly: true })).toMatchObject({
    status: 'success',
    totalScansEstimation: expect.any(Number),
  });

  // The credit of 20 gives the account a balance that covers the withdrawal of 5.
  await backend.admin('POST', `users/${uid}/credit`, { amount: 20 });
  const withdrawal = await call<{ status: string; giftCardId?: string }>('transactionsWithdraw', seller, {
    userId: uid,
    amount: 5,
    method: 'giftCardShopify',
  });
  expect(withdrawal.status).toBe('success');
  // The card's id is read from the recorded withdrawals, since giftCardId is optional in the
  // callable's reply.
  const { withdrawals } = await backend.admin<{ withdrawals: { giftCardId: string }[] }>(
    'GET',
    `users/${uid}/withdrawals`,
  );
  const card = await call<{ giftCard: { id?: string } }>('fetchGiftcard', seller, {
    userId: uid,
    id: withdrawals[0].giftCardId,
  });
  expect(card.giftCard).toBeDefined();
  expect(await refusal(call('fetchGiftcard', seller, { userId: uid, id: 'no-such-card' }))).toBe('not-found');

  const returnRequest = {
    packageId,
    adressDetails: {
      ShippingAddress1: '1 rue des Fleurs',
      ShippingAddressTown: 'Lyon',
      ShippingAddressPostZIPCode: '69007',
      CustomerPhone: '0600000000',
    },
    seller: { id: uid, name: 'Ada', lastName: 'L', email: seller.email },
  };
  // Before the end of the sales term a return is refused; after it, taken once.
  expect(await refusal(call('createSellerReturnApp', seller, returnRequest))).toBe('failed-precondition');
  // Ageing the package by 181 days is the only change between the refused request and the accepted
  // one. The same request is then sent twice: the first takes the return, and the second reports
  // isAlreadyReturned instead of failing.
  await backend.admin('POST', `packages/${packageId}/age`, { days: 181 });
  expect(await call('createSellerReturnApp', seller, returnRequest)).toEqual({ isAlreadyReturned: false });
  expect(await call('createSellerReturnApp', seller, returnRequest)).toEqual({ isAlreadyReturned: true });

  // Suspension comes last because it disables the account that the earlier calls rely on. The
  // Admin SDK lookup confirms that the account itself changed, beyond the empty reply.
  expect(await call('suspendSellerAccount', seller, { sellerId: uid })).toBeNull();
  expect((await getAuth().getUser(uid)).disabled).toBe(true);
});

test("money moves refuse a revoked session's token; other calls take it until it expires", async () => {
  const seller = await signedUpClient(backend);
  const uid = seller.uid;
  await backend.admin('POST', `users/${uid}/credit`, { amount: 20 });
  // Taken before the revocation and reused afterwards, so the calls below present a token issued
  // under the old session.
  const before = await authOf(seller);
  // Revocation counts from the next whole second, as Firebase Authentication's does.
  await new Promise((resolve) => setTimeout(resolve, 1_100));
  await getAuth().revokeRefreshTokens(uid);
  // Does not go through call, which would ask the client for its token again instead of using the
  // saved one.
  const withOldToken = async (name: Name, data: Record<string, unknown>) =>
    refusal(
      Promise.resolve(
        fft.wrap(fns[name] as CallableFunction<unknown, unknown>)({
          data,
          auth: before,
          rawRequest: {},
        } as unknown as CallableRequest),
      ),
    );
  // Every request carries the seller's own id, so ownership cannot be what refuses it. The
  // withdrawal is a real one here, with estimationOnly false, and getEstimate shows that the same
  // old token still works where no money moves.
  expect({
    transactionsWithdraw: await withOldToken('transactionsWithdraw', {
      userId: uid,
      amount: 5,
      method: 'giftCardShopify',
    }),
    instantWithdraw: await withOldToken('instantWithdraw', { sellerId: uid, estimationOnly: false }),
    createSellerReturnApp: await withOldToken('createSellerReturnApp', {
      packageId: '1234567890',
      adressDetails: RETURN_ADDRESS,
      seller: { id: uid, name: 'A', lastName: 'B', email: seller.email },
    }),
    getEstimate: await withOldToken('getEstimate', { isbn: ISBNS[0], sellerId: uid }),
  }).toEqual({
    transactionsWithdraw: 'unauthenticated',
    instantWithdraw: 'unauthenticated',
    createSellerReturnApp: 'unauthenticated',
    getEstimate: 'answered',
  });
}, 15_000);

test('the basket trigger keeps the summary equal to the scans in the basket', async () => {
  const seller = await signedUpClient(backend);
  const uid = seller.uid;
  await basketOf(seller);
  // A separately named app, so these checks have their own Firestore handle beside the default
  // app.
  const db = firestoreOf(initializeApp({ projectId: 'demo-quillora' }, 'checks'));
  // A summary gone wrong (as after a lost trigger) is put right by the next scan change of the seller.
  await db.doc(basketPath(uid)).set({ count: 99, total: 0, weight: 0 });
  const trigger = fft.wrap(fns.basketFollowsScans);
  // Any one of the seller's three scans will do. The path has the form scans/id, so the second
  // segment is the scanId parameter the trigger expects.
  const scanPath = (await db.collection('scans').where('sellerId', '==', uid).get()).docs[0].ref.path;
  const id = scanPath.split('/')[1];
  // The snapshots carry made-up before and after data at a real scan's path. Nothing is written to
  // the store, where all three scans stay in the basket.
  const snapshot = (data: Record<string, unknown>) => fft.firestore.makeDocumentSnapshot(data, scanPath);

  // A scan that never was in a basket changes nothing.
  await trigger({
    data: fft.makeChange(
      snapshot({ sellerId: uid, bookStatus: 'scan' }),
      snapshot({ sellerId: uid, bookStatus: 'scan', price: 1 }),
    ),
    params: { scanId: id },
  } as never);
  // The wrong count of 99 surviving shows that no recount ran, although the scan's price had
  // changed.
  expect((await db.doc(basketPath(uid)).get()).data()).toMatchObject({ count: 99 });

  await trigger({
    data: fft.makeChange(
      snapshot({ sellerId: uid, bookStatus: 'scan' }),
      snapshot({ sellerId: uid, bookStatus: 'basket' }),
    ),
    params: { scanId: id },
  } as never);
  // The result is 3 and not 99 + 1 = 100: the trigger recounts the stored scans instead of
  // adjusting the old summary. toEqual also rejects extra fields.
  expect((await db.doc(basketPath(uid)).get()).data()).toEqual({
    count: 3,
    total: 10.5,
    weight: expect.any(Number),
  });
});
