// Validating and emptying the basket against the local backend.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { useAuthStore } from '../accounts/auth-store';
import {
  analyticsEvents,
  freshAnonymousUser,
  registeredSeller,
  storedDocument,
  storedScans,
} from '../../test/backend-client';
import { firebase } from '../platform/firebase';
import { scanFixture } from '../../test/fixtures';
import { BasketPage } from './BasketPage';
import { useBasketStore } from './basket-store';
import { renderScreen } from '../../test/render';

/**
 * Reads the store anew on each call, so an assertion made after a press sees the current state and
 * not an earlier snapshot.
 */
const basket = () => useBasketStore.getState();
const eventNames = async (uid: string) =>
  (await analyticsEvents(uid, 'analytics')).map((event) => event.name);

/**
 * Signs in before setUserInfo runs, so that the auth store can pick up a session that already
 * exists. The basket is cleared because the store outlives each test, and the minimum is pinned at
 * 8, the figure the prices below are measured against.
 */
async function givenALoggedInSeller() {
  const seller = await registeredSeller('basket');
  await signInWithEmailAndPassword((await firebase()).auth, seller.email, seller.password);
  useAuthStore.getState().setUserInfo();
  basket().resetBasket();
  useBasketStore.setState({ minBasketValueToGetPayed: 8, hasInfoModalBasketBeenShown: true });
  return seller.uid;
}

/**
 * Writes the scans to the backend first and only then runs initBasket, so the phone's basket is
 * loaded from what is stored. A test that calls AddBook directly has a book on the phone alone.
 * The scans come back in the order of the prices, which lets a caller look one up by its id.
 */
async function givenStoredBooks(uid: string, ...prices: number[]) {
  const scans = prices.map((price) => scanFixture({ sellerId: uid, price }));
  await storedScans(...scans);
  await basket().initBasket();
  return scans;
}

it('creates the shipment of a basket worth exactly the minimum and opens the confirmation', async () => {
  const uid = await givenALoggedInSeller();
  // 5 + 3 gives exactly 8, and the button is disabled only while the price is below the minimum,
  // so 8 against 8 must let the press through.
  await givenStoredBooks(uid, 5, 3);
  await renderScreen(<BasketPage />, { route: 'basket' });
  expect(screen.getByText('Minimum amount reached!')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Get my shipping voucher'));

  expect(await screen.findByTestId('reached-expeditionConfirmPage')).toBeOnTheScreen();
  // The page resets the basket before it navigates, so the totals are already zero once the
  // confirmation is reached.
  expect(basket()).toMatchObject({ basket: [], booksCount: 0, basketPrice: 0 });
  // The page does not wait for its analytics call, so the stored event has to be polled for.
  await waitFor(async () => expect(await eventNames(uid)).toContain('confirmTransaction'));
});

it('keeps the basket and says so when the shipment cannot be created', async () => {
  const uid = await givenALoggedInSeller();
  // The phone holds a book the backend basket does not: the backend refuses the shipment.
  basket().AddBook(scanFixture({ sellerId: uid, price: 9 }));
  await renderScreen(<BasketPage />, { route: 'basket' });

  await fireEvent.press(screen.getByText('Get my shipping voucher'));

  expect(await screen.findByText('Oops! Something went wrong')).toBeOnTheScreen();
  expect(screen.getByTestId('basket-page')).toBeOnTheScreen();
  expect(screen.queryByTestId('reached-expeditionConfirmPage')).toBeNull();
  // The failure branch returns before resetBasket, so both the book and its price survive.
  expect(basket()).toMatchObject({ booksCount: 1, basketPrice: 9 });
  expect(screen.getByText('Get my shipping voucher')).toBeOnTheScreen();
  // The event is logged only after a package id has come back, which this refused shipment never
  // delivers.
  expect(await eventNames(uid)).not.toContain('confirmTransaction');
});

it('keeps the button disabled below the minimum', async () => {
  const uid = await givenALoggedInSeller();
  // 8 - 7.99 leaves the 0.01 € named in the progress text, the smallest amount by which a price in
  // cents can miss the minimum.
  await givenStoredBooks(uid, 7.99);
  await renderScreen(<BasketPage />, { route: 'basket' });
  expect(screen.getByText('Add at least 0.01 € more to validate')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Get my shipping voucher' })).toBeDisabled();
});

it('sends an anonymous seller into the sign-in funnel and leaves the basket alone', async () => {
  const user = await freshAnonymousUser();
  // The auth state is set directly, without a sign-in: isLoggedIn false is the value the
  // validation branches on.
  useAuthStore.setState({ userInfo: user, isLoggedIn: false, isAnonymous: true, isAuthFunnelOpen: false });
  basket().resetBasket();
  // The price has to reach the minimum, since a disabled button would ignore the press and the
  // funnel would never open.
  basket().AddBook(scanFixture({ sellerId: user.uid, price: 9 }));
  await renderScreen(<BasketPage />, { route: 'basket' });

  await fireEvent.press(screen.getByText('Get my shipping voucher'));

  expect(useAuthStore.getState().isAuthFunnelOpen).toBe(true);
  expect(basket().booksCount).toBe(1);
  await waitFor(async () => expect(await eventNames(user.uid)).toContain('basketFunnel'));
});

it('empties the basket on the phone and the backend after confirmation; cancel keeps it', async () => {
  const uid = await givenALoggedInSeller();
  const [scan] = await givenStoredBooks(uid, 2);
  await renderScreen(<BasketPage />, { route: 'basket' });

  await fireEvent.press(screen.getByLabelText('Empty the basket'));
  await fireEvent.press(screen.getByTestId('basket-empty-cancel'));
  // Opening the sheet and cancelling it must not touch the store; only the confirm button runs the
  // emptying.
  expect(basket().booksCount).toBe(1);

  await fireEvent.press(screen.getByLabelText('Empty the basket'));
  await fireEvent.press(screen.getByTestId('basket-empty-confirm'));

  expect(
    screen.getByText('Scan the barcode of your items to add them to your sales basket.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('basket-footer')).toBeNull();
  expect(screen.getByText('0 €')).toBeOnTheScreen();
  // The phone's basket is emptied at once, but the backend's is not waited for, hence the polling.
  // The scan document still exists afterwards, with its status at 'scan'.
  await waitFor(async () =>
    expect(await storedDocument(`scans/${scan.id}`)).toMatchObject({ bookStatus: 'scan' }),
  );
  // Emptying is stored under the name 'basket'; what tells it apart is the item_id, checked in the
  // test of the empty basket below.
  await waitFor(async () => expect(await eventNames(uid)).toContain('basket'));
});

it('deletes the armed row of the last book, leaving the empty state and a count of 0', async () => {
  const uid = await givenALoggedInSeller();
  await givenStoredBooks(uid, 2);
  await renderScreen(<BasketPage />, { route: 'basket' });

  // Removing a row takes two presses: the first arms it, the second deletes the book.
  await fireEvent.press(screen.getByTestId('basket-row-arm'));
  await fireEvent.press(screen.getByTestId('basket-row-delete'));

  expect(
    screen.getByText('Scan the barcode of your items to add them to your sales basket.'),
  ).toBeOnTheScreen();
  // A plain string matches the whole text, so this finds the book count and not the price card's
  // '0 €'.
  expect(screen.getByText('0')).toBeOnTheScreen();
  expect(screen.queryByTestId('basket-footer')).toBeNull();
});

it('confirming the emptying of an empty basket still logs "emptyBasket"', async () => {
  const uid = await givenALoggedInSeller();
  await renderScreen(<BasketPage />, { route: 'basket' });
  expect(screen.queryByTestId('basket-footer')).toBeNull();

  // The header's trash button does not depend on the book count, so the sheet opens although the
  // footer is absent.
  await fireEvent.press(screen.getByLabelText('Empty the basket'));
  await fireEvent.press(screen.getByTestId('basket-empty-confirm'));

  // Both objectContaining matchers ignore further fields, so the event may carry more parameters
  // without breaking the test.
  await waitFor(async () =>
    expect(await analyticsEvents(uid, 'analytics')).toContainEqual(
      expect.objectContaining({
        name: 'basket',
        params: expect.objectContaining({ item_id: 'emptyBasket' }),
      }),
    ),
  );
});

it("names its icon buttons and each row's removal in the seller's language", async () => {
  basket().resetBasket();
  basket().AddBook(scanFixture({ sellerId: 'seller', title: 'Dune', price: 3 }));
  await renderScreen(<BasketPage />, { language: 'es', route: 'basket' });
  for (const name of ['Volver', 'Vaciar la cesta', '¿Cómo se calcula la ganancia de cada artículo?']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  // The first press only arms the row, and its button then changes name from 'Quitar' to
  // 'Conservar', so a screen reader user hears that the next press on it keeps the book.
  await fireEvent.press(screen.getByRole('button', { name: 'Quitar Dune' }));
  expect(screen.getByRole('button', { name: 'Conservar Dune' })).toBeOnTheScreen();
});
