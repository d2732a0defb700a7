/*
 * Holds a seller's money as cents in the wallets table and publishes a summary in euros as a
 * document. `credit` changes the table alone, so the summary lags until refreshTransactions
 * recomputes it from the wallet row and the listings; call it after any change to either.
 */
import { toEuros } from '../core/money';
import type { Domain } from './context';

export const transactionsPath = (uid: string): string => `users/${uid}/extras/transactions`;

/** Keeps users/{uid}/extras/transactions equal to the wallet and the listings. */
export function refreshTransactions({ db, store }: Domain, uid: string): void {
  // A seller who has never been credited has no row, which reads as zero below.
  const wallet = db.prepare('SELECT balance_cents, total_sales_cents FROM wallets WHERE uid = ?').get(uid) as
    { balance_cents: number; total_sales_cents: number } | undefined;
  // Each comparison counts as 1 or 0, so SUM counts matching rows. Over no rows SUM yields null,
  // hence the fallbacks to 0.
  const counts = db
    .prepare(
      `SELECT SUM(status IN ('sold', 'boughtBack')) AS sold, SUM(status = 'onSale') AS onSale
       FROM listings WHERE seller_id = ?`,
    )
    .get(uid) as { sold: number | null; onSale: number | null };
  store.write(transactionsPath(uid), {
    walletSize: toEuros(wallet?.balance_cents ?? 0),
    booksSold: counts.sold ?? 0,
    booksNotSold: counts.onSale ?? 0,
    totalSales: toEuros(wallet?.total_sales_cents ?? 0),
  });
}

/**
 * Creates the wallet on first use and adds to it afterwards. With countsAsSale false the balance
 * grows but total sales get 0.
 */
export function credit({ db }: Domain, uid: string, cents: number, countsAsSale: boolean): void {
  db.prepare(
    `INSERT INTO wallets(uid, balance_cents, total_sales_cents) VALUES (?, ?, ?)
     ON CONFLICT(uid) DO UPDATE SET balance_cents = balance_cents + excluded.balance_cents,
       total_sales_cents = total_sales_cents + excluded.total_sales_cents`,
  ).run(uid, cents, countsAsSale ? cents : 0);
}
