// Typing ISBNs against the local backend: a burst of codes, duplicates, typed
// mistakes and empty submissions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useAuthStore } from '../accounts/auth-store';
import { captureLog, freshAnonymousUser } from '../../test/backend-client';
import * as toastModule from '../design/toast/showToast';
import { useBasketStore } from './basket-store';
import { ManualInputPage } from './ManualInputPage';
import { renderScreen } from '../../test/render';

/**
 * Two different valid codes; the tests type them as they are, doubled, cut short or with a prefix.
 */
const ACCEPTED = ['9782000000013', '9782000000020'];

/**
 * A new anonymous user and a basket set by hand keep the tests independent of each other. Both
 * come before the render, as the page reads the stores at once. The returned field is a live
 * instance, so its props.value can be read again after each change.
 */
async function givenTheManualEntry(basket: { id: string; isbn: string }[] = []) {
  const user = await freshAnonymousUser();
  useAuthStore.setState({ userInfo: user, isLoggedIn: false, isAnonymous: true, isAppReady: true });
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
 * The basket puts the newest book first, so two codes typed in turn come back in reverse order.
 */
const books = () => useBasketStore.getState().basket.map((book) => book.isbn);

it('frees the field at each submission and prices a burst of codes one after another, a repeated one once', async () => {
  // The duplicate's toast may give way to a book's before the screen is read: watched as asked for.
  const toasts = jest.spyOn(toastModule, 'showToast');
  const field = await givenTheManualEntry();
  // Nothing is awaited from the backend between the submissions, so the repeated code comes in
  // while the first one may still be priced. It has to be recognised as a duplicate even then.
  for (const code of [ACCEPTED[0], ACCEPTED[0], ACCEPTED[1]]) {
    await fireEvent.changeText(field, code);
    await fireEvent(field, 'submitEditing');
    // Checked right after the submission: the field must be free before any price has come back.
    expect(field.props.value).toBe('');
  }
  await waitFor(() => expect(books()).toEqual([ACCEPTED[1], ACCEPTED[0]]));
  // In whichever order the first price and the repeated code come.
  expect(toasts.mock.calls.map(([toast]) => toast.title).sort()).toEqual([
    'Already in the basket',
    'Item added successfuly!',
    'Item added successfuly!',
  ]);
  // Three submissions but two books, as the repeated code must not raise the count.
  expect(useBasketStore.getState().booksCount).toBe(2);
  await waitFor(() => expect(screen.queryByTestId('basket-pending')).toBeNull());
  // Three calls to the backend, the first with the SDK's own start: more than Jest's 5 s on a busy machine.
}, 15_000);

// The refused texts are 13 digits with a wrong check digit (the first twelve add up to a weighted
// 92, so 8 is due and not 3), letters, eleven digits, and two valid codes run together into 26
// digits.
it.each(['1234567890123', 'abc', '97820000000', `${ACCEPTED[0]}${ACCEPTED[1]}`])(
  'keeps %j in the field with its error, asking nothing, until the text can be a barcode',
  async (typed) => {
    const logged = captureLog();
    const field = await givenTheManualEntry();
    await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');

    expect(
      await screen.findByText('This is not an ISBN or EAN: check the digits under the barcode'),
    ).toBeOnTheScreen();
    expect(field.props.value).toBe(typed);
    // Twelve digits are still not a barcode, so the error has to stay. The thirteenth digit clears
    // it while typing, without another submission.
    await fireEvent.changeText(field, ACCEPTED[0].slice(0, 12));
    expect(screen.getByText(/This is not an ISBN or EAN/)).toBeOnTheScreen();
    await fireEvent.changeText(field, ACCEPTED[0]);
    expect(screen.queryByText(/This is not an ISBN or EAN/)).toBeNull();
    expect(books()).toEqual([]);
    expect(logged()).toEqual([]);
  },
);

it('says an ISBN is already in the basket, empties the field and asks nothing', async () => {
  const logged = captureLog();
  const field = await givenTheManualEntry([{ id: 'in', isbn: ACCEPTED[0] }]);
  // The basket holds the bare number; the PR- prefix must not make the same book look like a new
  // one.
  await fireEvent.changeText(field, `PR-${ACCEPTED[0]}`);
  await fireEvent(field, 'submitEditing');

  expect(await screen.findByText('Already in the basket')).toBeOnTheScreen();
  expect(field.props.value).toBe('');
  expect(books()).toEqual([ACCEPTED[0]]);
  expect(logged()).toEqual([]);
});

it('submits with the "Done" link of the bar above the keyboard', async () => {
  const field = await givenTheManualEntry();
  // No keyboard opens under Jest, so its event is sent by hand. It makes the bar with "Done"
  // appear and, as the next check shows, takes the basket sheet away meanwhile.
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(screen.queryByTestId('basket-sheet')).toBeNull();
  await fireEvent.changeText(field, ACCEPTED[1]);
  await fireEvent.press(screen.getByText('Done'));

  // The link has to lead to the same result as Enter; waiting is needed because the book arrives
  // after the backend's answer.
  await waitFor(() => expect(books()).toEqual([ACCEPTED[1]]));
});

it('sends nothing for an empty field', async () => {
  const logged = captureLog();
  const field = await givenTheManualEntry();
  await fireEvent(field, 'submitEditing');
  // That nothing happens can be checked only after giving it time to happen. These are 300 ms of
  // real time, as this file uses no fake timers.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(books()).toEqual([]);
  expect(screen.queryByText(/Item/)).toBeNull();
  expect(logged()).toEqual([]);
});

it("names its buttons in the seller's language", async () => {
  // Needs no user, since nothing is submitted here.
  useBasketStore.setState({ basket: [], booksCount: 0, hasInfoModalBasketBeenShown: true });
  await renderScreen(<ManualInputPage />, { language: 'fr', route: 'manualInput' });
  for (const name of ['Ouvrir le menu', 'Scanner avec la caméra', 'Continuer']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  // The anchors match whole names, so the pattern finds a leftover English name but not a French
  // one that contains such a word.
  expect(screen.queryByRole('button', { name: /^(Camera|Menu|Continue)$/ })).toBeNull();
});
