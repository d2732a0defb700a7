// The funnel's last steps, against the local backend.
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { BookStatus } from '../../backend/records';
import { updateBookStatusWhenAddedToBasket } from '../../scanning/basket-services';
import { useBasketStore } from '../../scanning/basket-store';
import { signInService } from '../account-services';
import { useAuthStore } from '../auth-store';
import { afterSignIn } from './after-sign-in';
import {
  analyticsEvents,
  BOOKS,
  estimate,
  registeredSeller,
  signedOut,
  storedScans,
} from '../../../test/backend-client';
import { scanFixture } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';

/**
 * Takes a snapshot of both stores at the moment of the call, so the same helper serves for what
 * home first saw and for the final state.
 */
const loaded = () => ({
  name: useAuthStore.getState().profile.name,
  booksCount: useBasketStore.getState().booksCount,
});

// The last column is what the stores hold when home opens. A log-in has waited for Ada and her 2
// books; a sign-up has only started the loads, so it still shows a blank name and 0.
it.each([
  ['login', 'Login confirmed', 'signIn', { name: 'Ada', booksCount: 2 }],
  ['signup', 'Sign up confirmed', 'signUp', { name: '', booksCount: 0 }],
] as const)(
  'after a %s: "%s", event "%s", the funnel closed; home first shows %j',
  async (outcome, toast, event, atHome) => {
    const seller = await registeredSeller('after', { name: 'Ada' });
    await storedScans(scanFixture({ sellerId: seller.uid }), scanFixture({ sellerId: seller.uid }));
    await signInService(seller.email, seller.password);
    // Blanks the profile, and the basket below, so that whatever is seen at home was loaded by the
    // call under test. The funnel starts open to make its closing observable.
    useAuthStore.setState({
      isAuthFunnelOpen: true,
      profile: { name: '', lastName: '', phone: '', email: '' },
    });
    useBasketStore.getState().resetBasket();
    let seenAtHome: ReturnType<typeof loaded> | undefined;
    await renderScreen(<View />);

    // The snapshot is taken inside the home callback, since a look after the call could already
    // include the sign-up's background loads.
    await act(() => afterSignIn(outcome, () => (seenAtHome = loaded())));

    // A log-in changes the account: home waits for its profile and basket.
    expect(seenAtHome).toEqual(atHome);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: true, isAuthFunnelOpen: false });
    // Both outcomes end with the same data; for a sign-up it arrives some time after home, hence
    // the polling.
    await waitFor(() => expect(loaded()).toEqual({ name: 'Ada', booksCount: 2 }));
    // The event is sent without being awaited, so it may reach the backend after the function has
    // returned.
    await waitFor(async () =>
      expect((await analyticsEvents(seller.uid, 'analytics')).map((e) => e.name)).toContain(event),
    );
  },
);

describe('an anonymous basket at log-in', () => {
  // The account owns the lighthouse book beforehand. In the second case three books are carried,
  // that one is refused as a duplicate, and the toast counts 2 added and 1 refused.
  it.each([
    [
      'all new to the account',
      [BOOKS.lisbon.isbn, BOOKS.jardins.isbn],
      'Logged in: 2 items of your basket were added',
    ],
    [
      'one already in the account',
      [BOOKS.lighthouse.isbn, BOOKS.lisbon.isbn, BOOKS.jardins.isbn],
      'Logged in: 2 added to your basket, 1 could not be',
    ],
  ])('joins the account when %s', async (_case, anonymousIsbns, toast) => {
    // The account already holds one book in its basket.
    const seller = await registeredSeller('carry');
    await signInService(seller.email, seller.password);
    const own = await estimate(BOOKS.lighthouse.isbn);
    await updateBookStatusWhenAddedToBasket(own.id ?? '', BookStatus.BASKET);

    await signedOut();
    useBasketStore.getState().resetBasket();
    // Refreshes the store from the new anonymous session; the check before the log-in confirms it,
    // since without that flag no books would be carried over.
    await useAuthStore.getState().getUserInfo();
    for (const isbn of anonymousIsbns) {
      const scan = await estimate(isbn);
      useBasketStore.getState().AddBook(scan);
      await updateBookStatusWhenAddedToBasket(scan.id ?? '', BookStatus.BASKET);
    }
    expect(useAuthStore.getState().isAnonymous).toBe(true);
    await renderScreen(<View />);

    // The stores still describe the anonymous seller here. The last steps read the flag and the
    // basket before refreshing them, which is how the books are known after the session has
    // changed.
    await signInService(seller.email, seller.password);
    await act(() => afterSignIn('login', () => undefined));

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // Sorted because the order in the basket is not under test; map makes a new array, so the sort
    // leaves the store's own untouched.
    const isbns = () =>
      useBasketStore
        .getState()
        .basket.map((book) => book.isbn)
        .sort();
    expect(isbns()).toEqual([BOOKS.lighthouse.isbn, BOOKS.lisbon.isbn, BOOKS.jardins.isbn].sort());
    // The backend holds them under the account too.
    useBasketStore.getState().resetBasket();
    // With the local basket emptied first, the books found next can come only from this reload.
    await useBasketStore.getState().initBasket();
    expect(isbns()).toEqual([BOOKS.lighthouse.isbn, BOOKS.lisbon.isbn, BOOKS.jardins.isbn].sort());
  });
});
