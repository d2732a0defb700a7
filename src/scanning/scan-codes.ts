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

const LEADING_SHOP_PREFIX = /^(?:AV|PR|GD)-/i;

/** Weighted sum check of EAN-8, UPC-A and EAN-13: weights 3 and 1 from the right. */
function eanCheckHolds(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    const fromRight = digits.length - 1 - i;
    sum += Number(digits[i]) * (fromRight % 2 === 1 ? 3 : 1);
  }
  return sum % 10 === 0;
}

function isbn10CheckHolds(code: string): boolean {
  let sum = 0;
  for (let i = 0; i < 10; i += 1) sum += (10 - i) * (code[i] === 'X' ? 10 : Number(code[i]));
  return sum % 11 === 0;
}

/**
 * Whether a typed text can be a book's or an item's barcode: an ISBN-10 or an
 * EAN-8, UPC-A or EAN-13 with a valid check digit, after the shop prefixes,
 * spaces and hyphens that the backend also reads past.
 */
export function isBookCode(text: string): boolean {
  let code = text.trim();
  while (LEADING_SHOP_PREFIX.test(code)) code = code.replace(LEADING_SHOP_PREFIX, '');
  code = code.replace(/[\s-]/g, '').toUpperCase();
  if (/^\d{9}[\dX]$/.test(code)) return isbn10CheckHolds(code);
  if (/^(?:\d{8}|\d{12}|\d{13})$/.test(code)) return eanCheckHolds(code);
  return false;
}
