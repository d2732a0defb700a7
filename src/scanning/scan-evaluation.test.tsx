// Pricing a scan against the local backend's catalog: what the seller sees,
// what enters the basket, and what the backend records.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { useAuthStore } from '../accounts/auth-store';
import { analyticsEvents, captureLog, freshAnonymousUser, storedDocument } from '../../test/backend-client';
import { locals } from '../texts/locals';
import { renderScreen } from '../../test/render';
import { useBasketStore } from './basket-store';
import { isEmpty, scanAcceptedService, warnWhenNoSeller } from './scan-evaluation';
import { queueCode } from './scan-queue';

/** A code from the camera, as the scanner hands it over: resolves with its result. */
async function evaluateScan(isbn: string) {
  // The queue never raises the missing-seller toast itself, so the test without a user id depends
  // on this call coming before the code is queued.
  warnWhenNoSeller();
  // By the time this settles as "accepted" the book is already in the basket store, so tests may
  // read the basket straight after awaiting. The backend write is only tracked by the queue and
  // may still be running.
  return queueCode(isbn, 'camera');
}

/**
 * Named after the answer the local catalog gives for each code.
 */
const ISBN = {
  accepted: '9782000000013',
  noPrice: '9782000000068',
  refused: '9782000000044',
  unknown: '9782000000990',
};

async function givenAnAnonymousSeller() {
  const user = await freshAnonymousUser();
  // The queue waits for `isAppReady` before it prices anything; with the flag false,
  // `evaluateScan` would stay pending.
  useAuthStore.setState({ userInfo: user, isLoggedIn: false, isAnonymous: true, isAppReady: true });
  // A book left by an earlier test would make the same ISBN settle as "duplicate" without being
  // priced.
  useBasketStore.getState().resetBasket();
  // The toasts are looked up through `screen`, which needs a rendered tree even though no scanning
  // page takes part here.
  await renderScreen(<View />);
  return user.uid;
}

// `locals` is a shared module object, so a language set by one test would otherwise carry over
// into the next.
afterEach(() => {
  locals.language = 'en';
});

describe('scanAcceptedService', () => {
  // Only a price of exactly 0 refuses: a missing price passes, because `undefined !== 0`. An empty
  // rejection reason counts as none, while an empty title refuses whatever the price.
  it.each([
    [{ title: 'T', price: 2 }, true],
    [{ title: 'T' }, true],
    [{ title: 'T', price: 0 }, false],
    [{ title: '', price: 2 }, false],
    [{ title: 'T', price: 2, rejectionReason: 'LOW_DEMAND' }, false],
    [{ title: 'T', price: 2, rejectionReason: '' }, true],
    [{}, false],
    [null, false],
  ])('%j accepted: %s', (result, accepted) => {
    expect(scanAcceptedService(result)).toBe(accepted);
  });

  // 0, 7 and true match no branch of `isEmpty` and reach its final `return true`. It therefore
  // cannot tell whether a price is set, and `scanAcceptedService` compares the price with 0
  // directly.
  it.each([[undefined], [null], [''], [[]], [{}], [0], [7], [true]])('%j counts as empty', (value) => {
    expect(isEmpty(value)).toBe(true);
  });
});

describe('evaluateScan', () => {
  it('adds an accepted book to the basket, marks its scan "basket" and says so', async () => {
    const uid = await givenAnAnonymousSeller();
    await evaluateScan(ISBN.accepted);

    expect(await screen.findByText('Item added successfuly!')).toBeOnTheScreen();
    const [book] = useBasketStore.getState().basket;
    expect(book).toMatchObject({ isbn: ISBN.accepted, price: 4.5 });
    expect(useBasketStore.getState()).toMatchObject({ booksCount: 1, basketPrice: 4.5 });
    // Polled, because the scan's promise does not wait for the status write or for the analytics
    // event, which is sent without being awaited.
    await waitFor(async () =>
      expect(await storedDocument(`scans/${book.id}`)).toMatchObject({ bookStatus: 'basket' }),
    );
    await waitFor(async () =>
      expect((await analyticsEvents(uid, 'analytics')).map((event) => event.name)).toContain('scanAccepted'),
    );
  });

  it.each([
    [
      'en',
      'Item rejected: The Complete Guide to Everything',
      'We cannot buy this book at the moment because we already have too many copies in stock.',
    ],
    [
      'fr',
      'Item rejected: The Complete Guide to Everything',
      "Nous ne pouvons pas racheter ce livre pour le moment car nous en avons déjà trop d'exemplaires en stock.",
    ],
  ])(
    'refuses with the reason in the phone language (%s) behind "More", naming the book and adding nothing',
    async (language, title, message) => {
      await givenAnAnonymousSeller();
      // Set before the scan, since the message is picked from the reason at the moment the refusal
      // is reported.
      locals.language = language;
      expect(await evaluateScan(ISBN.refused)).toBe('rejected');

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText('More')).toBeOnTheScreen();
      expect(screen.queryByText(message)).toBeNull();
      await fireEvent.press(screen.getByText('More'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(useBasketStore.getState().basket).toEqual([]);
    },
  );

  it('refuses without "More" when the reason has no text in the phone language', async () => {
    await givenAnAnonymousSeller();
    // The reason holds no "it" entry, so `refusalMessage` gives undefined and the toast drops the
    // action label along with the message.
    locals.language = 'it';
    await evaluateScan(ISBN.refused);

    expect(await screen.findByText(/^Item rejected/)).toBeOnTheScreen();
    expect(screen.queryByText('More')).toBeNull();
  });

  // Both end as "notBought"; the title decides the wording. The book priced 0 comes back with one
  // and is named, the unknown code has none and gets the general text.
  it.each([
    ['a book priced 0', ISBN.noPrice, "We can't buy “Pocket Dictionary”"],
    ['a book the catalog does not hold', ISBN.unknown, "We can't buy this item"],
  ])('says we cannot buy %s, and adds nothing', async (_, isbn, title) => {
    await givenAnAnonymousSeller();
    expect(await evaluateScan(isbn)).toBe('notBought');

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Item added successfuly!')).toBeNull();
    expect(useBasketStore.getState().booksCount).toBe(0);
  });

  it('warns a session without a user id and still asks the backend', async () => {
    await givenAnAnonymousSeller();
    // `setState` merges, so `isAppReady` stays true and the queue still runs; only the seller id
    // is left out of the request.
    useAuthStore.setState({ userInfo: null });
    const logged = captureLog();
    await evaluateScan(ISBN.refused);

    expect(await screen.findByText('Oops! Please signup or signIn')).toBeOnTheScreen();
    // The backend refuses a request without seller, which the gateway logs.
    expect(logged().some((line) => line.startsWith('getEstimate call'))).toBe(true);
  });
});
