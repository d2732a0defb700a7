// An anonymous seller who logs in to an existing account brings the basket
// along: the books stay under the anonymous account on the backend, so each
// is priced again for the account, by the usual rules.
import { isAlreadyInBasket } from './scan-codes';
import { addAcceptedBook, priceIsbn } from './scan-evaluation';
import { useBasketStore } from './basket-store';

export interface CarryOver {
  added: number;
  refused: number;
}

/** The ISBNs of the basket as it stands, each once. */
export function basketIsbns(): string[] {
  const isbns = useBasketStore
    .getState()
    .basket.map((book) => book.isbn)
    .filter((isbn): isbn is string => typeof isbn === 'string' && isbn !== '');
  return [...new Set(isbns)];
}

/**
 * Prices each book for the session's (new) seller and adds the accepted ones
 * that the basket does not hold yet; refused, unknown and duplicate books are
 * counted as not added. Resolves once the added books' writes have run, so
 * that the count it reports is what the backend holds.
 */
export async function carryOverBasket(isbns: readonly string[]): Promise<CarryOver> {
  const outcomes = await Promise.all(
    isbns.map(async (isbn) => {
      if (isAlreadyInBasket(isbn, useBasketStore.getState().basket)) return false;
      const outcome = await priceIsbn(isbn);
      if (outcome.kind !== 'accepted') return false;
      if (isAlreadyInBasket(isbn, useBasketStore.getState().basket)) return false;
      await addAcceptedBook(outcome.result);
      return true;
    }),
  );
  const added = outcomes.filter(Boolean).length;
  return { added, refused: outcomes.length - added };
}
