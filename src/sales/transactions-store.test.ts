/*
 * Checks the seller's package services and the sale rows against the test backend, from a
 * signed-in seller through stored packages to the lists or flags that come out. The package tests
 * count arrival seconds back from the present and call the services directly. The row tests go
 * through the transactions store and the wallet store, which show the same book at different
 * amounts. The transactions store is shared by the tests, so it is put back to its initial state
 * before each one.
 */
import { getCurrentDateInSeconds } from '../backend/format';
import type { SellerTransaction } from '../backend/records';
import { captureLog, restartApp, storedDocument } from '../../test/backend-client';
import { DAY, packageOnSale, signedInSeller, storedPackage } from '../../test/sales-fixtures';
import {
  SALES_TERM_SECONDS,
  getExpiredPackagesService,
  setDonationFlagOnPackageService,
} from './sales-services';
import { useTransactionsStore } from './transactions-store';
import { useWalletStore } from './wallet/wallet-store';

const store = () => useTransactionsStore.getState();

// The second argument replaces the whole state instead of merging into it, so no list or read
// state of an earlier test survives.
beforeEach(() => useTransactionsStore.setState(useTransactionsStore.getInitialState(), true));
afterEach(() => jest.restoreAllMocks());

/**
 * The ids are kept as given, duplicates and undefined included, because the service under test has
 * to cope with both.
 */
const booksOf = (...packageIds: (string | undefined)[]): SellerTransaction[] =>
  packageIds.map((packageId, index) => ({ name: `Book ${index}`, packageId }));

/** The clock stands still at this second while the test runs. */
function frozenNow(): number {
  // The second is read before the spy is set, and the mock answers in milliseconds. Without the
  // freeze, a second passing during the test would push the package that is exactly at the term
  // over it.
  const now = getCurrentDateInSeconds();
  jest.spyOn(Date, 'now').mockReturnValue(now * 1000);
  return now;
}

describe('getExpiredPackagesService', () => {
  it('reads each package of the expired books once and keeps those arrived over 180 days ago, in book order', async () => {
    const { uid } = await signedInSeller();
    const now = frozenNow();
    const older = await storedPackage(uid, { timestampArrived: now - 200 * DAY });
    // The arrival is stored as text here, and it has to count like the numeric one.
    const newer = await storedPackage(uid, { timestampArrived: String(now - 181 * DAY) });
    const atTerm = await storedPackage(uid, { timestampArrived: now - SALES_TERM_SECONDS });
    const justPast = await storedPackage(uid, { timestampArrived: now - SALES_TERM_SECONDS - 1 });
    const neverArrived = await storedPackage(uid, { timestampArrived: undefined });

    const queried: string[] = [];
    // Taken before the spy is set; otherwise the mock would call itself instead of the real fetch.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes(':runQuery')) queried.push(String(init?.body));
      return realFetch(input, init);
    });
    // A new start, so that its Firestore client sends through the fetch watched here.
    const { getExpiredPackagesService } = restartApp(
      () => require('./sales-services') as typeof import('./sales-services'),
    );
    const expired = await getExpiredPackagesService(
      uid,
      booksOf(newer, older, newer, undefined, atTerm, justPast, neverArrived, older),
    );

    // The newer package comes first because its book does, and the repeated ids add nothing. An
    // arrival exactly one term ago is still within the term, one second more is past it, and a
    // package without arrival never expires.
    expect(expired.map((pkg) => pkg.id)).toEqual([newer, older, justPast]);
    // One query per distinct id, the missing id as the empty text.
    expect(queried).toHaveLength(6);
    // The eight books name five distinct packages and one undefined, hence six queries, one of
    // them for the empty text.
    expect(queried.filter((body) => body.includes('"stringValue":""'))).toHaveLength(1);
  });

  it('gives the empty list for an empty user id, and leaves out a package of another seller', async () => {
    const { uid } = await signedInSeller();
    const old = await storedPackage(uid, { timestampArrived: getCurrentDateInSeconds() - 200 * DAY });
    expect(await getExpiredPackagesService('', booksOf(old))).toEqual([]);

    // Each package is asked for with the seller's id: another seller's answers as missing.
    const other = await signedInSeller('other');
    // Capturing starts before the read, so the empty log at the end shows that a package of
    // another seller is left out quietly, not reported as a failure.
    const lines = captureLog();
    const own = await storedPackage(other.uid, { timestampArrived: getCurrentDateInSeconds() - 200 * DAY });
    const expired = await getExpiredPackagesService(other.uid, booksOf(own, old));
    expect(expired.map((pkg) => pkg.id)).toEqual([own]);
    expect(lines()).toEqual([]);
  });
});

describe('setDonationFlagOnPackageService', () => {
  it('tells whether the backend took the donation', async () => {
    const { uid } = await signedInSeller();
    // A donation is taken once the sales term has ended.
    const own = await storedPackage(uid, { timestampArrived: getCurrentDateInSeconds() - 181 * DAY });
    expect(await setDonationFlagOnPackageService(own)).toBe(true);
    expect((await storedDocument(`packages/${own}`))?.timestampDonated).toEqual(expect.any(Number));

    // The session now belongs to another seller, so the same package that was accepted above is
    // refused. The service turns the refusal into false and a log line; it does not throw.
    await signedInSeller('other');
    const lines = captureLog();
    expect(await setDonationFlagOnPackageService(own)).toBe(false);
    expect(lines()[0]).toMatch(/^Oops!! issue in setDonationFlagOnPackageService : /);
  });
});

describe('sales rows', () => {
  it('border the first and last rows, a single row being both, and value each list at its amount', async () => {
    const { uid } = await signedInSeller();
    await packageOnSale(uid, [{ price: 5, title: '', author: undefined, image_url: 'http://x/c.png' }]);
    await store().getBooksOnSale(uid);
    await useWalletStore.getState().getBooksOnSaleWithEstimation(uid);
    expect(store().booksOnSale).toEqual([
      {
        border: { first: true, last: true },
        title: '',
        author: '',
        imgURI: 'http://x/c.png',
        value: '6 €',
      },
    ]);
    // The same book of price 5 reads 6 € in the sales list, which shows the due revenue, and 5 €
    // in the wallet's estimation.
    expect(useWalletStore.getState().booksOnSaleWithEstimation.map((row) => row.value)).toEqual(['5 €']);

    await packageOnSale(uid, [{ price: 1 }, { price: 2 }, { price: 3 }], 3);
    await store().getBooksSold(uid);
    expect(store().booksSold.map((row) => row.border)).toEqual([
      { first: true, last: false },
      { first: false, last: false },
      { first: false, last: true },
    ]);
    // Sorted because the order of the books is not what is checked here; the borders above depend
    // on position alone. Prices 1, 2 and 3 give 1.20, 2.40 and 3.60.
    expect(
      store()
        .booksSold.map((row) => row.value)
        .sort(),
    ).toEqual(['1.20 €', '2.40 €', '3.60 €']);

    // Nothing sold any more: an empty list, not nothing.
    const fresh = await signedInSeller('fresh');
    // The store still holds the three rows of the previous seller, so the empty list proves that
    // an answered read replaces them.
    await store().getBooksSold(fresh.uid);
    expect(store().booksSold).toEqual([]);
  });
});
