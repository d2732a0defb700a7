// The basket sheet: hidden under the keyboard, the two-press removal, and the
// first-item information modal.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import type { User } from 'firebase/auth';

import { useAuthStore } from '../../accounts/auth-store';
import { useBasketStore } from '../basket-store';
import type { BasketItem } from '../basket-services';
import { scanFixture } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { Basket } from './Basket';

/**
 * The title is built from the id, so a test finds a row by text: id 'a' is drawn as "Title a".
 */
const book = (id: string, price = 2) => scanFixture({ id, title: `Title ${id}`, price });

/**
 * Fills the store directly, with the count and total computed from the books so that the three
 * agree: prices 3 and 1.5 give booksCount 2 and basketPrice 4.5. A book without a price counts as
 * 0. The shown flag defaults to true, which keeps the information modal out of the tests that are
 * not about it.
 */
function givenABasket(books: BasketItem[], { shown = true } = {}) {
  useBasketStore.setState({
    basket: books,
    booksCount: books.length,
    basketPrice: books.reduce((sum, item) => sum + (item.price ?? 0), 0),
    hasInfoModalBasketBeenShown: shown,
    minBasketValueToGetPayed: 8,
  });
  // The minimum refresh and the shown flag's backend writes are not what these tests look at.
  jest.spyOn(useBasketStore.getState(), 'getMinBasketThreshold').mockResolvedValue();
}

/**
 * Hands back the navigate mock, so a test checks which route was asked for without the target
 * screen being mounted.
 */
async function renderSheet() {
  const navigate = jest.fn();
  // A panel lives on a screen, and acts while that screen is in front.
  await renderScreen(
    <View style={{ flex: 1 }}>
      <Basket navigate={navigate} />
    </View>,
    { route: 'home' },
  );
  return navigate;
}

it('hides the whole sheet while the keyboard is shown', async () => {
  givenABasket([book('a')]);
  await renderSheet();
  expect(screen.getByTestId('basket-sheet')).toBeOnTheScreen();

  // The keyboard notice changes state inside a listener, so act is needed to have the new render
  // in place before the next check.
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(screen.queryByTestId('basket-sheet')).toBeNull();

  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(screen.getByTestId('basket-sheet')).toBeOnTheScreen();
});

// The sheet draws basket[0], so the first book given here is the newest one. Opening its detail
// must leave the arming alone, since that press goes through another button of the row.
it('arms the newest row with minus, keeps it armed while its detail opens, and deletes with the red button', async () => {
  givenABasket([book('new', 3), book('old', 1.5)]);
  const navigate = await renderSheet();
  expect(screen.getByText('Title new')).toBeOnTheScreen();
  expect(screen.getByText('2 items')).toBeOnTheScreen();
  expect(screen.queryByTestId('basket-row-delete')).toBeNull();

  await fireEvent.press(screen.getByTestId('basket-row-arm'));
  await fireEvent.press(screen.getByText('Title new'));
  expect(navigate).toHaveBeenCalledWith('scanDetail', { id: 'new' });
  expect(screen.getByTestId('basket-row-delete')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('basket-row-delete'));
  // Removing the 3 € book from a total of 4.5 leaves 1.5, and the older book moves up into the
  // row. It must arrive unarmed, although the row before it was armed.
  expect(useBasketStore.getState()).toMatchObject({ booksCount: 1, basketPrice: 1.5 });
  expect(screen.getByText('Title old')).toBeOnTheScreen();
  expect(screen.queryByTestId('basket-row-delete')).toBeNull();
});

it('pressing the armed row button again disarms it', async () => {
  givenABasket([book('a')]);
  await renderSheet();
  await fireEvent.press(screen.getByTestId('basket-row-arm'));
  await fireEvent.press(screen.getByTestId('basket-row-arm'));
  expect(screen.queryByTestId('basket-row-delete')).toBeNull();
});

// The minimum is 8: a total of 5.5 lacks 8 - 5.5 = 2.5, drawn with two decimals, and a total of
// exactly 8 already counts as reached.
it.each([
  [5.5, 'Add at least 2.50 € more to validate'],
  [8, 'Minimum amount reached!'],
])('with a total of %d the label reads "%s"', async (price, label) => {
  givenABasket([book('a', price)]);
  await renderSheet();
  expect(screen.getByText(label)).toBeOnTheScreen();
});

it('opens the first-item modal once, for the first book of a never-informed seller', async () => {
  // Starting empty matters: the sheet's first check sees a count of 0 and opens nothing, so the
  // modal can only come from the book added later.
  givenABasket([], { shown: false });
  const setShown = jest
    .spyOn(useBasketStore.getState(), 'setInfoModalBasketBeenShown')
    .mockImplementation(async () => {
      useBasketStore.setState({ hasInfoModalBasketBeenShown: true });
    });
  const navigate = await renderSheet();
  expect(
    screen.getByText('Scan the barcode of your items to add them to your sales basket.'),
  ).toBeOnTheScreen();

  await act(async () => useBasketStore.getState().AddBook(book('first')));
  expect(navigate).toHaveBeenCalledWith('modals', { name: 'InformationModals' });
  expect(setShown).toHaveBeenCalledTimes(1);

  // Emptying and adding again brings the count back to 1, the same condition as before, with only
  // the flag now different.
  await act(async () => useBasketStore.getState().deleteAllBooks());
  await act(async () => useBasketStore.getState().AddBook(book('again')));
  // Only calls for the modals route are counted, since the rows and the basket button share this
  // navigate function.
  expect(navigate.mock.calls.filter(([route]) => route === 'modals')).toHaveLength(1);
});

it('reads the minimum once the session exists, not while the app is ready without one', async () => {
  givenABasket([]);
  // givenABasket has already replaced this function with a spy, so it has to be read after that
  // call.
  const read = useBasketStore.getState().getMinBasketThreshold as jest.Mock;
  useAuthStore.setState({ isAppReady: true, userInfo: null });
  await renderSheet();
  // The sheet reads the minimum from a zero-delay timer. Waiting 10 ms gives a wrongly started
  // timer the time to fire, without which the next check would prove nothing.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(read).not.toHaveBeenCalled();

  // Only the user changes here; the app was ready all along, so this change alone must start the
  // read.
  await act(async () => useAuthStore.setState({ userInfo: { uid: 'seller-1' } as User }));
  // The read waits for the sheet's idle time, which a loaded machine delays.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
});
