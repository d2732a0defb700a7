/*
 * Runs the basket services against backend documents: a test signs in a seller, stores scans for
 * it, calls a service, then reads the documents back or looks at what was logged. The session is
 * shared state, because each sign-in replaces the current seller, so the order of sign-in, storing
 * and call decides whose rights a read or write has. The services swallow their failures, so a
 * failing case shows only in the returned fallback, the captured log lines and the unchanged
 * documents.
 */
import { BookStatus } from '../backend/records';
import {
  BOOKS,
  breadcrumbsOf,
  captureLog,
  estimate,
  freshAnonymousUser,
  PASSWORD_OF_TESTS,
  signedOut,
  storedDocument,
  storedScans,
  withBackendStopped,
} from '../../test/backend-client';
import { uniqueEmail } from '../../test/unique';
import { signUpService } from '../accounts/account-services';
import { scanFixture } from '../../test/fixtures';
import {
  deleteAllBooksService,
  deleteBookService,
  getInfoModalBasketStatusService,
  getMinBasketThresholdService,
  initializeBasketService,
  setInfoModalBasketToShownService,
  updateBookStatusWhenAddedToBasket,
  withoutDuplicateIsbns,
} from './basket-services';

// Puts back whatever a test spied on, so that a replaced function does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the document itself rather than asking a service, so a wrong write cannot hide behind a
 * wrong read. A missing document gives undefined, which fails the comparison instead of throwing.
 */
const statusOf = async (scanId: string) => (await storedDocument(`scans/${scanId}`))?.bookStatus;

describe('withoutDuplicateIsbns', () => {
  // The n values tell which entry survived: in the first row 1 and 3 share isbn a, and 1 stays
  // because it comes first. In the second row the entries without an isbn share the key undefined,
  // so 3 goes as a duplicate of 1.
  it.each([
    [
      [
        { isbn: 'a', n: 1 },
        { isbn: 'b', n: 2 },
        { isbn: 'a', n: 3 },
      ],
      [1, 2],
    ],
    [
      [{ n: 1 }, { isbn: 'a', n: 2 }, { n: 3 }],
      [1, 2],
    ],
    [[], []],
  ])('%j keeps %j', (items, kept) => {
    expect(withoutDuplicateIsbns(items as { isbn?: string; n: number }[]).map((item) => item.n)).toEqual(
      kept,
    );
  });
});

describe('initializeBasketService', () => {
  // The empty id returns before any read, so this case needs no session.
  it('gives nothing for an empty user id', async () => {
    expect(await initializeBasketService('')).toBeUndefined();
  });

  it('gives an empty list without totals for a seller who has no basket yet', async () => {
    const user = await freshAnonymousUser();
    // With no summary document the spread adds no fields, so count, total and weight are absent
    // rather than zero; the store turns them into 0.
    expect(await initializeBasketService(user.uid)).toEqual({ basket: [] });
  });

  it('loads the basket scans once per isbn, with their position, beside the summary totals', async () => {
    const user = await freshAnonymousUser();
    const first = scanFixture({ sellerId: user.uid, isbn: '9782000000013', price: 4.5, weight: 0.35 });
    const copy = scanFixture({ sellerId: user.uid, isbn: '9782000000013', price: 4.5, weight: 0.35 });
    const other = scanFixture({ sellerId: user.uid, isbn: '9782000000020', price: 3.2, weight: 0.42 });
    const notInBasket = scanFixture({ sellerId: user.uid, bookStatus: 'scan' });
    // The summary counts both copies while the list keeps one: 4.5 + 4.5 + 3.2 = 12.2, 0.35 + 0.35
    // + 0.42 = 1.12, and a count of 3 beside two listed books. The scan with status "scan" enters
    // neither.
    await storedScans(first, copy, other, notInBasket);

    const loaded = await initializeBasketService(user.uid);
    expect(loaded).toMatchObject({ count: 3, total: 12.2, weight: 1.12 });
    // Sorted, so that the order in which the query returns the scans does not matter.
    expect(loaded?.basket.map((item) => item.isbn).sort()).toEqual(['9782000000013', '9782000000020']);
    loaded?.basket.forEach((item) =>
      expect(item).toMatchObject({ docId: item.id, index: expect.any(Number) }),
    );
  });

  it('logs a failed load and gives nothing', async () => {
    // Both modules are required inside one callback, so the breadcrumbs read below belong to the
    // same load as the services under test.
    const stopped = await withBackendStopped(() => ({
      services: require('./basket-services') as typeof import('./basket-services'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    captureLog();
    const breadcrumbs = breadcrumbsOf(stopped.crash);
    // Undefined stands for a failed load, unlike the empty list of a new seller; the store marks
    // its basket stale on this difference.
    expect(await stopped.services.initializeBasketService('uid-1')).toBeUndefined();
    expect(await stopped.services.getMinBasketThresholdService()).toEqual({});
    // Only the part before the separator is compared, since the error's detail follows it. The
    // order is that of the two awaited calls.
    expect(breadcrumbs().map((line) => line.split(' : ')[0])).toEqual([
      'Oops!! issue in initBasket',
      'Oops !! issue in getMinBasketThresholdService',
    ]);
  });
});

describe('removals on the backend', () => {
  it('deleteBookService puts that book back to "scan" and leaves the others', async () => {
    const user = await freshAnonymousUser();
    const [kept, removed] = [scanFixture({ sellerId: user.uid }), scanFixture({ sellerId: user.uid })];
    await storedScans(kept, removed);
    // The service looks for a basket scan of this seller whose id field matches, then updates the
    // document found.
    await deleteBookService(removed.id, user.uid);
    expect(await statusOf(removed.id)).toBe(BookStatus.SCAN);
    expect(await statusOf(kept.id)).toBe(BookStatus.BASKET);
    // The service writes only the scan's status, so a count of 1 shows that the summary followed
    // on the backend.
    expect(await storedDocument(`users/${user.uid}/extras/basket`)).toMatchObject({ count: 1 });
  });

  it('deleteAllBooksService empties the backend basket', async () => {
    const user = await freshAnonymousUser();
    const scans = [scanFixture({ sellerId: user.uid }), scanFixture({ sellerId: user.uid })];
    await storedScans(...scans);
    await deleteAllBooksService(user.uid);
    expect(await Promise.all(scans.map((scan) => statusOf(scan.id)))).toEqual([
      BookStatus.SCAN,
      BookStatus.SCAN,
    ]);
    // The summary outlives the last book with a count of 0, whereas a seller who never had a
    // basket gets no count.
    expect(await initializeBasketService(user.uid)).toMatchObject({ basket: [], count: 0 });
  });

  it.each([
    [
      'deleteBookService',
      () => deleteBookService('any', ''),
      'deleteBookService: Issue! User is undefined',
      'Oops!! issue in deleteBookService',
    ],
    [
      'deleteAllBooksService',
      () => deleteAllBooksService(''),
      'User is undefined',
      'Issue ocurred on basket service - deleteAllBooksService: ',
    ],
  ])('%s without user id logs it, goes on, and logs the refused query', async (_, run, first, second) => {
    // A seller is signed in, so the query is refused for its empty seller id and not for want of a
    // session.
    await freshAnonymousUser();
    const lines = captureLog();
    await run();
    // The missing user id is logged without an error, hence "(no detail)". The service does not
    // return there, so the refused query adds a second line, matched loosely because the backend
    // words the rest.
    expect(lines()).toEqual([
      `${first} : (no detail)`,
      expect.stringMatching(new RegExp(`^${second} : .*permission`, 'i')),
    ]);
  });
});

describe('updateBookStatusWhenAddedToBasket', () => {
  it('marks the scan of an accepted estimate as in the basket', async () => {
    await freshAnonymousUser();
    const scan = await estimate(BOOKS.jardins.isbn);
    // Checked first, so that the later "basket" can only come from the service's write.
    expect(scan.bookStatus).toBe(BookStatus.SCAN);
    await updateBookStatusWhenAddedToBasket(scan.id ?? '', BookStatus.BASKET);
    expect(await statusOf(scan.id ?? '')).toBe(BookStatus.BASKET);
  });

  it('lets a refused write go unnoticed', async () => {
    const owner = await freshAnonymousUser();
    const foreign = scanFixture({ sellerId: owner.uid, bookStatus: 'scan' });
    await storedScans(foreign);
    // The session passes to a second seller here, which makes the scan stored above someone else's
    // and the update a forbidden one.
    await freshAnonymousUser();
    const lines = captureLog();
    await updateBookStatusWhenAddedToBasket(foreign.id, BookStatus.BASKET);
    // The empty log shows that the refusal was swallowed, and the unchanged status below that the
    // write was indeed refused.
    expect(lines()).toEqual([]);
    expect(await statusOf(foreign.id)).toBe(BookStatus.SCAN);
  });
});

describe('information modal flag on the backend', () => {
  it('reads false until a signed-up seller is marked', async () => {
    await freshAnonymousUser();
    expect(
      await signUpService('A', 'B', uniqueEmail('flag'), PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6'),
    ).toBe(true);
    // The service compares with true, so a user document without the flag reads false.
    expect(await getInfoModalBasketStatusService()).toBe(false);
    await setInfoModalBasketToShownService();
    expect(await getInfoModalBasketStatusService()).toBe(true);
  });

  it('an anonymous seller without user document reads false, and marking it is silent', async () => {
    await freshAnonymousUser();
    const lines = captureLog();
    // Returns before any write for an anonymous seller, which is why nothing is logged.
    await setInfoModalBasketToShownService();
    expect(await getInfoModalBasketStatusService()).toBe(false);
    expect(lines()).toEqual([]);
  });

  it('without a user reads false and logs the mark it cannot start', async () => {
    await signedOut();
    const lines = captureLog();
    expect(await getInfoModalBasketStatusService()).toBe(false);
    await setInfoModalBasketToShownService();
    // Only the marking logs: the read treats a missing user as a plain false, while the write
    // throws its own error and catches it.
    expect(lines()).toEqual(['Oops!! issue in setInfoModalBasketToShownService : Error: no current user']);
  });
});

it('getMinBasketThresholdService gives the fields of the minimum document', async () => {
  await freshAnonymousUser();
  // An exact match: the store reads its minimum from amount, so a renamed or additional field
  // fails here.
  expect(await getMinBasketThresholdService()).toEqual({ amount: expect.any(Number) });
});
