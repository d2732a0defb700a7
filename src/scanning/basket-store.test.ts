/*
 * Checks the basket store by calling its actions and comparing the state they leave, mostly
 * against the test backend. Scans are put there by storedScans and read back with storedDocument,
 * so a test can tell a local change from one that reached the backend. The store is one
 * module-level object shared by the tests, so it is put back to its initial state before each of
 * them. Several removal tests check the store first and await the returned promise afterwards,
 * because the local change is immediate and the backend write is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BookStatus } from '../backend/records';
import {
  captureLog,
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
import * as services from './basket-services';
import { carbonSavedPerBook, useBasketStore, type BasketState } from './basket-store';
import { attachCamera } from './camera-control';

/**
 * Asks for the state anew at each call: zustand replaces the state object on a change, so a kept
 * one would be an old snapshot.
 */
const store = () => useBasketStore.getState();

const totals = (state: BasketState = store()) => ({
  booksCount: state.booksCount,
  basketPrice: state.basketPrice,
  basketWeight: state.basketWeight,
});

beforeEach(async () => {
  // The true replaces the whole state instead of merging, so no field set by an earlier test
  // survives.
  useBasketStore.setState(useBasketStore.getInitialState(), true);
  await AsyncStorage.removeItem('@hasInfoModalBasketBeenShown');
});
afterEach(() => jest.restoreAllMocks());

it('starts empty with a minimum of 8 and the carbon constant', () => {
  expect(store()).toMatchObject({
    basket: [],
    minBasketValueToGetPayed: 8,
    basketWeight: 0,
    booksCount: 0,
    basketPrice: 0,
    carbonSavedPerBook: 0.86,
    hasInfoModalBasketBeenShown: false,
    isScannerPaused: false,
  });
  expect(carbonSavedPerBook).toBe(0.86);
});

describe('AddBook', () => {
  it('puts the newest book first and adds it to the totals in one change', () => {
    const changes: BasketState[] = [];
    // The listener runs once for each set, so two adds must give two snapshots; a basket and a
    // count written separately would add one such as [1, 0].
    const unsubscribe = useBasketStore.subscribe((state) => void changes.push(state));
    const [first, second] = [
      scanFixture({ price: 4.5, weight: 0.35 }),
      scanFixture({ price: 3.25, weight: 0.5 }),
    ];
    store().AddBook(first);
    store().AddBook(second);
    unsubscribe();
    expect(store().basket).toEqual([second, first]);
    expect(totals()).toEqual({ booksCount: 2, basketPrice: 7.75, basketWeight: 0.85 });
    expect(changes.map((state) => [state.basket.length, state.booksCount])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  // The string '4' fails the typeof test and NaN the finite test in the store's amount helper, so
  // both add 0 and later subtract 0.
  it.each([[{ price: undefined, weight: undefined }], [{ price: '4' as unknown as number, weight: NaN }]])(
    'counts a book whose price or weight is not a number and adds 0: %j',
    async (fields) => {
      captureLog();
      const odd = scanFixture(fields);
      store().AddBook(odd);
      expect(totals()).toEqual({ booksCount: 1, basketPrice: 0, basketWeight: 0 });
      // deleteBook has already changed the store when it returns, so the totals are compared
      // before the backend part is awaited.
      const removal = store().deleteBook(odd.id ?? '', '');
      expect(totals()).toEqual({ booksCount: 0, basketPrice: 0, basketWeight: 0 });
      await removal;
    },
  );
});

describe('deleteBook', () => {
  it('removes every entry of that id and the book once from the totals, then the scan on the backend', async () => {
    const user = await freshAnonymousUser();
    const scan = scanFixture({ sellerId: user.uid, price: 2, weight: 0.25 });
    await storedScans(scan);
    const kept = scanFixture({ price: 1, weight: 0.5 });
    store().AddBook(kept);
    store().AddBook(scan);
    // Three adds give 3 books, a price of 1 + 2 + 2 = 5 and a weight of 1. The deletion filters
    // out both entries of the id but subtracts one book, leaving 2, 3 and 0.75.
    store().AddBook(scan);
    const removal = store().deleteBook(scan.id, user.uid);
    expect(store().basket).toEqual([kept]);
    expect(totals()).toEqual({ booksCount: 2, basketPrice: 3, basketWeight: 0.75 });
    // The id is gone from the basket by now, so the second call finds no entry and leaves the
    // totals alone.
    const again = store().deleteBook(scan.id, user.uid);
    expect(totals()).toEqual({ booksCount: 2, basketPrice: 3, basketWeight: 0.75 });
    await Promise.all([removal, again]);
    expect((await storedDocument(`scans/${scan.id}`))?.bookStatus).toBe(BookStatus.SCAN);
  });

  it('changes nothing for an id that is not in the basket', async () => {
    const user = await freshAnonymousUser();
    store().AddBook(scanFixture());
    const before = store();
    await store().deleteBook('missing', user.uid);
    // Identity is the strict check here: a set with a partial object would have produced a new
    // state object even with equal values.
    expect(store()).toBe(before);
  });

  it('leaves an empty basket and a count of 0 after the last book', async () => {
    const user = await freshAnonymousUser();
    const only = scanFixture();
    store().AddBook(only);
    const removal = store().deleteBook(only.id ?? '', user.uid);
    expect(store().basket).toEqual([]);
    expect(store().booksCount).toBe(0);
    await removal;
  });
});

describe('emptying and finding', () => {
  it.each(['deleteAllBooks', 'resetBasket'] as const)(
    '%s empties the basket locally only',
    async (operation) => {
      const user = await freshAnonymousUser();
      const scan = scanFixture({ sellerId: user.uid });
      await storedScans(scan);
      await store().initBasket();
      expect(store().basket).toHaveLength(1);
      store()[operation]();
      expect(store().basket).toEqual([]);
      expect(totals()).toEqual({ booksCount: 0, basketPrice: 0, basketWeight: 0 });
      expect((await storedDocument(`scans/${scan.id}`))?.bookStatus).toBe(BookStatus.BASKET);
    },
  );

  it('findBook gives the first entry of that id, or nothing', () => {
    const wanted = scanFixture({ id: 'same', title: 'first' });
    store().AddBook(scanFixture({ id: 'same', title: 'older' }));
    store().AddBook(wanted);
    expect(store().findBook('same')).toBe(wanted);
    expect(store().findBook('other')).toBeUndefined();
  });
});

describe('initBasket', () => {
  it('loads the backend basket: one entry per isbn, the summary totals', async () => {
    const user = await freshAnonymousUser();
    await storedScans(
      scanFixture({ sellerId: user.uid, isbn: '9782000000013', price: 4.5, weight: 0.35 }),
      scanFixture({ sellerId: user.uid, isbn: '9782000000013', price: 4.5, weight: 0.35 }),
    );
    store().AddBook(scanFixture());
    await store().initBasket();
    expect(store().basket).toHaveLength(1);
    // Both scans share an isbn, so one entry is kept, while the totals come from the summary
    // document, which counts both: 2 × 4.5 = 9 and 2 × 0.35 = 0.7.
    expect(totals()).toEqual({ booksCount: 2, basketPrice: 9, basketWeight: 0.7 });
  });

  it('gives an empty basket with totals 0 for a seller without summary', async () => {
    await freshAnonymousUser();
    store().AddBook(scanFixture());
    await store().initBasket();
    expect(store().basket).toEqual([]);
    expect(totals()).toEqual({ booksCount: 0, basketPrice: 0, basketWeight: 0 });
  });

  it('changes nothing without a current user', async () => {
    await signedOut();
    store().AddBook(scanFixture());
    const before = store();
    await store().initBasket();
    expect(store()).toBe(before);
  });

  it('empties the basket when the load fails', async () => {
    const user = await freshAnonymousUser();
    const stopped = await withBackendStopped(
      () => require('./basket-store') as typeof import('./basket-store'),
    );
    captureLog();
    const isolated = stopped.useBasketStore;
    isolated.getState().AddBook(scanFixture({ sellerId: user.uid }));
    // The failed load is logged by the service and comes back as undefined, which initBasket turns
    // into an empty basket and zero totals rather than keeping the book added here.
    await isolated.getState().initBasket();
    expect(isolated.getState()).toMatchObject({ basket: [], booksCount: 0, basketPrice: 0, basketWeight: 0 });
  });
});

describe('getMinBasketThreshold', () => {
  it('takes a number from the backend', async () => {
    await freshAnonymousUser();
    useBasketStore.setState({ minBasketValueToGetPayed: 3 });
    await store().getMinBasketThreshold();
    expect(store().minBasketValueToGetPayed).toBe(
      (await storedDocument('tags/MIN_BASKET_THRESHOLD'))?.amount,
    );
  });

  // A string and a missing amount both fail the number test, so the 12 set beforehand stays; 12
  // also differs from the default 8.
  it.each([[{ amount: '10' }], [{}]])('keeps the current minimum for %j', async (answer) => {
    jest.spyOn(services, 'getMinBasketThresholdService').mockResolvedValue(answer);
    useBasketStore.setState({ minBasketValueToGetPayed: 12 });
    await store().getMinBasketThreshold();
    expect(store().minBasketValueToGetPayed).toBe(12);
  });
});

describe('information modal flag', () => {
  // Signs up first because an anonymous seller has no user document to mark. The phone flag stays
  // unset, so the two sources can be told apart.
  async function signedUpAndMarkedRemotely(): Promise<string> {
    const user = await freshAnonymousUser();
    expect(
      await signUpService('A', 'B', uniqueEmail('modal'), PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6'),
    ).toBe(true);
    await services.setInfoModalBasketToShownService();
    return user.uid;
  }

  it('counts only the phone flag without a user id, and either flag with one', async () => {
    const uid = await signedUpAndMarkedRemotely();
    await store().getInfoModalBasketBeenShown();
    expect(store().hasInfoModalBasketBeenShown).toBe(false);
    // The uid only switches the backend question on; the service looks up the current user itself.
    await store().getInfoModalBasketBeenShown(uid);
    expect(store().hasInfoModalBasketBeenShown).toBe(true);
  });

  it('reads the phone flag', async () => {
    await freshAnonymousUser();
    await AsyncStorage.setItem('@hasInfoModalBasketBeenShown', 'true');
    await store().getInfoModalBasketBeenShown();
    expect(store().hasInfoModalBasketBeenShown).toBe(true);
  });

  it('records the flag in the store, on the phone and on the backend', async () => {
    const user = await freshAnonymousUser();
    expect(
      await signUpService('A', 'B', uniqueEmail('shown'), PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6'),
    ).toBe(true);
    await store().setInfoModalBasketBeenShown();
    expect(store().hasInfoModalBasketBeenShown).toBe(true);
    expect(await AsyncStorage.getItem('@hasInfoModalBasketBeenShown')).toBe('true');
    expect(await storedDocument(`users/${user.uid}`)).toMatchObject({ hasInfoModalBasketBeenShown: true });
  });
});

describe('pauseScanner', () => {
  it('pauses the attached camera preview, and un-pausing leaves it paused', () => {
    const calls: string[] = [];
    // No camera is attached yet, so this call sets the flag but reaches no preview; that is why
    // one 'pause' is recorded in the end and not two.
    store().pauseScanner(true);
    expect(store().isScannerPaused).toBe(true);
    const detach = attachCamera({
      pausePreview: () => void calls.push('pause'),
      resumePreview: () => void calls.push('resume'),
    });
    store().pauseScanner(true);
    store().pauseScanner(false);
    expect(store().isScannerPaused).toBe(false);
    expect(calls).toEqual(['pause']);
    // The attached view is module state that the store reset does not touch, so it is detached by
    // hand.
    detach();
  });
});
