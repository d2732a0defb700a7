// The whole road of a session through the stores, against the local backend:
// anonymous basket, sign-up keeping it, sign-off, log-in finding it again.
import { signInService, signUpService } from '../accounts/account-services';
import { useAuthStore } from '../accounts/auth-store';
import { endSession } from '../accounts/session-end';
import { BookStatus } from '../backend/records';
import { BOOKS, estimate, PASSWORD_OF_TESTS, signedOut } from '../../test/backend-client';
import { uniqueEmail } from '../../test/unique';
import { updateBookStatusWhenAddedToBasket } from './basket-services';
import { useBasketStore } from './basket-store';

/**
 * Functions rather than constants, because getState returns a snapshot that later updates replace.
 */
const auth = () => useAuthStore.getState();
const basket = () => useBasketStore.getState();
/**
 * The ids are sorted because AddBook puts the newest book first, while a load follows the query's
 * order.
 */
const contents = () => ({
  ids: basket()
    .basket.map((item) => item.id)
    .sort(),
  booksCount: basket().booksCount,
  basketPrice: basket().basketPrice,
  basketWeight: basket().basketWeight,
});

it('keeps the anonymous basket through sign-up, and finds it again at log-in', async () => {
  await signedOut();
  // Starts the anonymous session whose uid the later steps compare with.
  await auth().getUserInfo();
  const anonymousUid = auth().userInfo?.uid;
  expect(auth()).toMatchObject({ isAnonymous: true, isLoggedIn: false });

  const accepted = [await estimate(BOOKS.lighthouse.isbn), await estimate(BOOKS.lisbon.isbn)];
  for (const scan of accepted) {
    basket().AddBook(scan);
    // AddBook changes only the phone's store. The status write puts the scan in the backend
    // basket, and it is awaited so that the load below finds it.
    await updateBookStatusWhenAddedToBasket(scan.id ?? '', BookStatus.BASKET);
  }
  expect(basket().booksCount).toBe(2);

  // Emptied first, so that what is compared next can only come from the backend.
  basket().resetBasket();
  await basket().initBasket();
  const expected = {
    ids: accepted.map((scan) => scan.id).sort(),
    booksCount: 2,
    basketPrice: 7.7,
    basketWeight: 0.77,
  };
  expect(contents()).toEqual(expected);

  const email = uniqueEmail('walk');
  expect(await signUpService('Ada', 'Lovelace', email, PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6')).toBe(true);
  auth().setUserInfo();
  expect(auth()).toMatchObject({ isLoggedIn: true, isAnonymous: false, isAppReady: true });
  // Scans are found by seller id, so the basket survives sign-up only because the uid stays the
  // same.
  expect(auth().userInfo?.uid).toBe(anonymousUid);
  await basket().initBasket();
  expect(contents()).toEqual(expected);

  await endSession();
  basket().resetBasket();
  expect(auth().userInfo?.uid).not.toBe(anonymousUid);
  await basket().initBasket();
  // The signed-off phone must show nothing of the earlier seller's basket, even after another
  // load.
  expect(contents()).toEqual({ ids: [], booksCount: 0, basketPrice: 0, basketWeight: 0 });

  expect((await signInService(email, PASSWORD_OF_TESTS))?.user.uid).toBe(anonymousUid);
  auth().setUserInfo();
  await basket().initBasket();
  expect(auth()).toMatchObject({ isLoggedIn: true, isAnonymous: false });
  // Logging in restores the first uid, and with it the same books and totals.
  expect(contents()).toEqual(expected);
});
