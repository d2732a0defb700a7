/*
 * Checks the page of a single basket book by filling the basket store directly and rendering the
 * page with an id in its route. The cases cover what is shown for a full book, for books with an
 * empty or absent sales history and for an id that is not in the basket, and what confirming the
 * removal does to the store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { BasketItem } from './basket-services';
import { useBasketStore } from './basket-store';
import { ScanDetailPage } from './ScanDetailPage';
import { scanFixture } from '../../test/fixtures';
import { renderScreen } from '../../test/render';

/**
 * The three sales cover the cases of the status: a positive time means sold, while zero and a
 * missing time both mean still selling.
 */
const lighthouse = scanFixture({
  id: 'scan-1',
  isbn: '9782000000013',
  title: "The Lighthouse Keeper's Daughter",
  author: 'Claire Fontaine',
  price: 4.5,
  salesHistory: [
    { firstName: 'Hugo', lastName: 'M.', timestampSold: 1_729_000_000 },
    { firstName: 'Lena', lastName: 'V.', timestampSold: 0 },
    { firstName: 'Ana', lastName: 'P.' },
  ],
});

/**
 * The price total follows the number of books at 4.5 each, the fixture's price, so removing the
 * one book must bring it back to 0.
 */
function givenTheBasket(...books: BasketItem[]) {
  useBasketStore.setState({ basket: books, booksCount: books.length, basketPrice: 4.5 * books.length });
}

it('shows the book, 0.86 kg saved, its estimate and its sales history', async () => {
  givenTheBasket(lighthouse);
  await renderScreen(<ScanDetailPage />, { route: 'scanDetail', params: { id: 'scan-1' } });

  expect(screen.getByText("The Lighthouse Keeper's Daughter")).toBeOnTheScreen();
  // The test does not set this figure; it comes from the basket store's own value per book.
  expect(screen.getByText('0.86 kg')).toBeOnTheScreen();
  expect(screen.getByText('4.50 €')).toBeOnTheScreen();
  expect(screen.getByText('Sales history')).toBeOnTheScreen();
  const statuses = screen
    .getAllByTestId('users-list-line')
    .map((line) => within(line).getAllByText(/Sold|Selling/)[0]);
  expect(statuses.map((status) => status.props.children)).toEqual(['Sold', 'Selling', 'Selling']);
});

// An empty list still shows the title with no lines below it, while a missing field leaves out the
// whole section.
it.each([
  ['an empty history', true, { ...lighthouse, salesHistory: [] }],
  ['no history field', false, { ...lighthouse, salesHistory: undefined }],
])('with %s the list title is shown: %s', async (_, shown, book) => {
  givenTheBasket(book);
  await renderScreen(<ScanDetailPage />, { route: 'scanDetail', params: { id: 'scan-1' } });
  expect(screen.queryByText('Sales history') !== null).toBe(shown);
  expect(screen.queryAllByTestId('users-list-line')).toHaveLength(0);
});

it("names each icon button by what it does, in the seller's language, never by its glyph", async () => {
  givenTheBasket(lighthouse);
  await renderScreen(<ScanDetailPage />, { language: 'de', route: 'scanDetail', params: { id: 'scan-1' } });
  for (const name of [
    'Zurück',
    'Diesen Artikel aus dem Korb entfernen',
    'Wie berechnen wir den CO2-Fußabdruck jedes Artikels?',
    'Wie wird der Erlös für jeden Artikel berechnet?',
  ]) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  // Catches a button that fell back to its icon's name or to English.
  expect(screen.queryByRole('button', { name: /^(trash|info-circle|arrow-left|Back)$/ })).toBeNull();
});

// The page must cope with an id it cannot find: no book means a price of 0, and confirming leaves
// the one book in the basket.
it('an id not in the basket shows 0.86 kg and 0 €, and its removal changes nothing', async () => {
  givenTheBasket(lighthouse);
  await renderScreen(<ScanDetailPage />, { route: 'scanDetail', params: { id: 'elsewhere' } });
  expect(screen.getByText('0.86 kg')).toBeOnTheScreen();
  expect(screen.getByText('0 €')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('scan-detail-confirm'));
  expect(useBasketStore.getState().booksCount).toBe(1);
});

it('confirming the removal takes the book out of the basket', async () => {
  givenTheBasket(lighthouse);
  await renderScreen(<ScanDetailPage />, { route: 'scanDetail', params: { id: 'scan-1' } });
  await fireEvent.press(screen.getByTestId('scan-detail-confirm'));
  // List, count and total have to change together: 1 book at 4.5 becomes none at 0.
  expect(useBasketStore.getState()).toMatchObject({ basket: [], booksCount: 0, basketPrice: 0 });
});
