import { convertToCurrency } from '../backend/format';
import type { SellerTransaction } from '../backend/records';
import type { RowBorder } from '../design';

/** One book as the sales lists show it. */
export interface SaleRow {
  border: RowBorder;
  title: string;
  /** Already written as money. */
  value: string;
  author: string;
  imgURI: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The display rows of a sales list, valued at the given amount. */
export function saleRows(
  books: readonly SellerTransaction[] | undefined,
  amount: 'dueRevenue' | 'scanPrice',
): SaleRow[] {
  if (!books || books.length === 0) return [];
  return books.map((book, index) => ({
    border: { first: index === 0, last: index === books.length - 1 },
    title: text(book.name),
    value: convertToCurrency(book[amount] ?? 0),
    author: text(book.author),
    imgURI: text(book.image_url),
  }));
}
