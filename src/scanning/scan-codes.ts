// How a read or typed code relates to the basket.
import type { BasketItem } from './basket-services';

/** Shop labels stuck over a book's barcode put these before its ISBN. */
export const SHOP_PREFIXES = ['AV-', 'PR-', 'GD-'] as const;

/** Exact, case-sensitive: the code is a basket book's ISBN, bare or after a shop prefix. */
export function isAlreadyInBasket(code: string, basket: readonly BasketItem[]): boolean {
  return basket.some((book) => {
    if (typeof book.isbn !== 'string') return false;
    return code === book.isbn || SHOP_PREFIXES.some((prefix) => code === prefix + book.isbn);
  });
}

/** The backend reads "AV-" codes as the bare ISBN; the other prefixes mean something to it. */
export function withoutAvPrefix(code: string): string {
  return code.split('AV-').join('');
}
