/*
 * Checks that ending a session leaves nothing of the seller behind, whether `endSession` is called
 * directly or `watchSession` reacts to a refused request. `sellerInEveryStore` fills the stores
 * with real data from the test backend, and `expectNothingOf` later compares them with their
 * initial state. The stores are shared by the whole file, so they are reset before every test.
 */
import { callFirebaseFunction } from '../backend/gateway';
import { GET_ESTIMATE } from '../backend/callables';
import { DocumentPaths, readDocument } from '../backend/documents';
import { admin, captureLog } from '../../test/backend-client';
import { packageOnSale, signedInSeller, storedPackage } from '../../test/sales-fixtures';
import { firebase } from '../platform/firebase';
import { useTransactionsStore } from '../sales/transactions-store';
import { useWalletStore } from '../sales/wallet/wallet-store';
import { useExpeditionStore } from '../shipments/expedition-store';
import { deleteAccountService } from './account-services';
import { useAuthStore } from './auth-store';
import { endSession, watchSession } from './session-end';

/**
 * Reads the store anew at each call; a state object kept in a variable would not show later
 * changes.
 */
const auth = () => useAuthStore.getState();

beforeEach(() => {
  // `true` replaces the whole state where the default would merge, so keys added by an earlier
  // test go too.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  useTransactionsStore.setState(useTransactionsStore.getInitialState(), true);
  useWalletStore.setState(useWalletStore.getInitialState(), true);
  useExpeditionStore.setState(useExpeditionStore.getInitialState(), true);
});
afterEach(() => jest.restoreAllMocks());

/** A logged-in seller whose data fills every store that holds some. */
async function sellerInEveryStore() {
  const seller = await signedInSeller('leaving');
  await admin('PATCH', `users/${seller.uid}`, { name: 'Ada', lastName: 'Lovelace' });
  await admin('POST', `users/${seller.uid}/credit`, { amount: 9 });
  await admin('PUT', `users/${seller.uid}/payment-method`, {
    iban: 'FR76 3000',
    bic: 'AGRIFRPP',
    titulaire: 'Ada',
  });
  await packageOnSale(seller.uid, [{ price: 4 }], 0);
  const shipment = await storedPackage(seller.uid);
  auth().setUserInfo();
  // The loads run together and are all awaited, so that the checks below see settled stores.
  await Promise.all([
    auth().getProfile(),
    auth().getIdentificationInfo(seller.uid),
    useWalletStore.getState().setTransactions(seller.uid),
    useWalletStore.getState().getPaymentInfo(),
    useTransactionsStore.getState().getBooksOnSale(seller.uid),
    useExpeditionStore.getState().getPackages(seller.uid),
  ]);
  // Without these checks an empty store at the end would prove nothing, as it might never have
  // been filled.
  expect(auth().profile.name).toBe('Ada');
  expect(useWalletStore.getState().paymentInfo.iban).toBe('FR76 3000');
  expect(useTransactionsStore.getState().booksOnSale).toHaveLength(1);
  expect(useExpeditionStore.getState().packages?.some((pkg) => pkg.id === shipment)).toBe(true);
  return seller;
}

/** Every store as a new anonymous seller finds it (the app stays ready). */
function expectNothingOf(uid: string) {
  // These two fields are left out of the comparison: the new anonymous user has its own
  // `userInfo`, and the app stays ready. What remains must equal the initial state, apart from
  // `isAnonymous`.
  const { userInfo, isAppReady: _ready, ...rest } = auth();
  const { userInfo: _none, isAppReady: _first, ...initial } = useAuthStore.getInitialState();
  expect(rest).toEqual({ ...initial, isAnonymous: true });
  expect(userInfo?.uid).not.toBe(uid);
  expect(useTransactionsStore.getState()).toEqual(useTransactionsStore.getInitialState());
  expect(useWalletStore.getState()).toEqual(useWalletStore.getInitialState());
  expect(useExpeditionStore.getState()).toEqual(useExpeditionStore.getInitialState());
}

describe('endSession', () => {
  it('signs out, empties every store of the seller, drops late answers, then opens an anonymous session', async () => {
    const seller = await sellerInEveryStore();
    // Asked before the end, answered after it.
    const late = [
      useTransactionsStore.getState().getBooksOnSale(seller.uid),
      useExpeditionStore.getState().getPackages(seller.uid),
      auth().getProfile(),
    ];
    // The requests above are deliberately left pending. `resetSellerStores` raises the turn, so
    // `settleInSession` finds, say, 0 noted at the request against 1 now and does not apply the
    // answer.
    await endSession();
    // The late answers must have arrived before the stores are examined, or one could still fill a
    // store after the checks.
    await Promise.all(late);

    expectNothingOf(seller.uid);
    // Asks the authentication library itself, since the store's `isAnonymous` is only the app's
    // own record.
    expect((await firebase()).auth.currentUser?.isAnonymous).toBe(true);
  });

  // Another phone of the seller deletes the account: this phone's credentials stop working.
  it.each([
    ['a callable', () => callFirebaseFunction(GET_ESTIMATE, { isbn: '9782000000013' })],
    ['a document read', (uid: string) => readDocument(DocumentPaths.user(uid)).catch(() => undefined)],
  ])(
    'ends the session of a seller whose account was suspended elsewhere, at the first refused %s',
    async (_, refused) => {
      const seller = await sellerInEveryStore();
      const stop = watchSession();
      try {
        // Subscribed before the account is deleted, so the change cannot be missed. The anonymous
        // sign-in is the last step of `endSession`, which makes `isAnonymous` the sign that the
        // stores are already emptied. If it never comes, the test times out.
        const ended = new Promise<void>((resolve) => {
          const unsubscribe = useAuthStore.subscribe((state) => {
            if (!state.isAnonymous) return;
            unsubscribe();
            resolve();
          });
        });
        expect(await deleteAccountService(seller.uid)).toBe(true);
        captureLog();
        // The request's own result does not matter; its refusal is what should make `watchSession`
        // end the session.
        await refused(seller.uid);
        await ended;
        expectNothingOf(seller.uid);
      } finally {
        // Runs on failure too, so this listener cannot end a session in a later test.
        stop();
      }
    },
  );
});
