// Typing ISBNs against the local backend: duplicates, empty submissions, and a
// second submission of a text whose evaluation is still under way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useAuthStore } from '../accounts/auth-store';
import { captureLog, freshAnonymousUser } from '../../test/backend-client';
import { useBasketStore } from './basket-store';
import { ManualInputPage } from './ManualInputPage';
import { renderScreen } from '../../test/render';

/**
 * Both ISBNs must be ones the local backend accepts, since the tests expect them to land in the
 * basket.
 */
const ACCEPTED = ['9782000000013', '9782000000020'];

/**
 * The stores live at module level, so user and basket are set before every render that goes
 * through here; otherwise the previous test's books would count as duplicates. The total stays 0
 * even with a book given.
 */
async function givenTheManualEntry(basket: { id: string; isbn: string }[] = []) {
  const user = await freshAnonymousUser();
  useAuthStore.setState({ userInfo: user, isLoggedIn: false, isAnonymous: true });
  useBasketStore.setState({
    basket,
    booksCount: basket.length,
    basketPrice: 0,
    hasInfoModalBasketBeenShown: true,
  });
  await renderScreen(<ManualInputPage />, { route: 'manualInput' });
  return screen.getByTestId('manual-isbn');
}

/**
 * Reads the store anew on each call, so waitFor sees a book as soon as it is added.
 */
const books = () => useBasketStore.getState().basket.map((book) => book.isbn);

it('ignores a second submission of a text still being evaluated, and evaluates other texts side by side', async () => {
  const field = await givenTheManualEntry();
  await fireEvent.changeText(field, ACCEPTED[0]);
  await fireEvent(field, 'submitEditing');
  await fireEvent(field, 'submitEditing');
  await fireEvent.changeText(field, ACCEPTED[1]);
  await fireEvent(field, 'submitEditing');

  // The two evaluations may finish in either order, so both lists are sorted. ACCEPTED is copied
  // first because sort works in place.
  await waitFor(() => expect(books().sort()).toEqual([...ACCEPTED].sort()));
  await waitFor(() => expect(field.props.value).toBe(''));
  expect(useBasketStore.getState().booksCount).toBe(2);
});

it('says an ISBN is already in the basket, empties the field and asks nothing', async () => {
  const logged = captureLog();
  const field = await givenTheManualEntry([{ id: 'in', isbn: ACCEPTED[0] }]);
  // The stored ISBN has no prefix, so this also shows that the duplicate check looks past "PR-"
  // instead of comparing the raw text.
  await fireEvent.changeText(field, `PR-${ACCEPTED[0]}`);
  await fireEvent(field, 'submitEditing');

  expect(await screen.findByText('Already in the basket')).toBeOnTheScreen();
  expect(field.props.value).toBe('');
  expect(books()).toEqual([ACCEPTED[0]]);
  expect(logged()).toEqual([]);
});

it('submits with the "Done" link of the bar above the keyboard', async () => {
  const field = await givenTheManualEntry();
  // The bar is drawn only while a keyboard height is known, and no real keyboard opens in a test,
  // so the event is emitted by hand.
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(screen.queryByTestId('basket-sheet')).toBeNull();
  await fireEvent.changeText(field, ACCEPTED[1]);
  await fireEvent.press(screen.getByText('Done'));

  await waitFor(() => expect(books()).toEqual([ACCEPTED[1]]));
});

it('sends nothing for an empty field', async () => {
  const logged = captureLog();
  const field = await givenTheManualEntry();
  await fireEvent(field, 'submitEditing');
  // An absence cannot be waited for, so 300 ms give a wrongly sent request time to leave a trace.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(books()).toEqual([]);
  expect(screen.queryByText(/Item/)).toBeNull();
  expect(logged()).toEqual([]);
});

it("names its buttons in the seller's language", async () => {
  useBasketStore.setState({ basket: [], booksCount: 0, hasInfoModalBasketBeenShown: true });
  await renderScreen(<ManualInputPage />, { language: 'fr', route: 'manualInput' });
  for (const name of ['Ouvrir le menu', 'Scanner avec la caméra', 'Continuer']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  // The pattern is anchored, so it rejects only a button whose whole name is one of these English
  // words.
  expect(screen.queryByRole('button', { name: /^(Camera|Menu|Continue)$/ })).toBeNull();
});
