/*
 * Keeps each seller's wallet and book listings as documents in whole cents, and derives from them
 * a summary in euros. Every read and write here goes through a transaction the caller has opened.
 * Writing a wallet or a listing does not update the summary: refreshTransactions has to run after
 * those writes, in the same transaction, where its reads see them.
 */
import { toEuros } from '../core/money';
import type { Transaction } from './port';

export const transactionsPath = (uid: string): string => `users/${uid}/extras/transactions`;
export const walletPath = (uid: string): string => `wallets/${uid}`;
export const listingPath = (scanId: string): string => `listings/${scanId}`;

export interface Wallet {
  balanceCents: number;
  totalSalesCents: number;
  /** How many payouts the seller has had: orders those of the same second. */
  payouts: number;
}

export type ListingStatus = 'onSale' | 'sold' | 'boughtBack';

/** A book on sale or sold, with what it pays its seller. */
export interface Listing {
  scanId: string;
  sellerId: string;
  packageId: string;
  status: ListingStatus;
  scanPriceCents: number;
  dueRevenueCents: number;
  listedAt: number;
  soldAt: number | null;
}

/**
 * Anything but a safe integer counts as 0, a missing field included, so a seller without a wallet
 * document starts from zeros.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

export async function readWallet(tx: Transaction, uid: string): Promise<Wallet> {
  const w = await tx.get(walletPath(uid));
  return {
    balanceCents: int(w?.balanceCents),
    totalSalesCents: int(w?.totalSalesCents),
    payouts: int(w?.payouts),
  };
}

export const writeWallet = (tx: Transaction, uid: string, w: Wallet): void =>
  tx.set(walletPath(uid), { ...w });

/**
 * Oldest first. Books listed in the same second are ordered by scan id, so a caller that takes
 * only the first few gets a predictable choice.
 */
export async function listingsOf(
  tx: Transaction,
  by: { sellerId: string } | { packageId: string },
  status?: ListingStatus,
): Promise<Listing[]> {
  const found = await tx.query('listings', status ? { ...by, status } : by);
  return found
    .map(({ data }) => data as unknown as Listing)
    .sort((a, b) => a.listedAt - b.listedAt || (a.scanId < b.scanId ? -1 : a.scanId > b.scanId ? 1 : 0));
}

export const writeListing = (tx: Transaction, l: Listing): void => tx.set(listingPath(l.scanId), { ...l });

/** Keeps users/{uid}/extras/transactions equal to the wallet and the listings. */
export async function refreshTransactions(tx: Transaction, uid: string): Promise<void> {
  const wallet = await readWallet(tx, uid);
  const listings = await listingsOf(tx, { sellerId: uid });
  tx.set(transactionsPath(uid), {
    walletSize: toEuros(wallet.balanceCents),
    booksSold: listings.filter((l) => l.status === 'sold' || l.status === 'boughtBack').length,
    booksNotSold: listings.filter((l) => l.status === 'onSale').length,
    totalSales: toEuros(wallet.totalSalesCents),
  });
}

/**
 * With a balance of 500 and sales of 2000, crediting 300 as a sale gives 800 and 2300; otherwise
 * sales stay at 2000. The caller refreshes the summary afterwards.
 */
export async function credit(
  tx: Transaction,
  uid: string,
  cents: number,
  countsAsSale: boolean,
): Promise<void> {
  const wallet = await readWallet(tx, uid);
  writeWallet(tx, uid, {
    ...wallet,
    balanceCents: wallet.balanceCents + cents,
    totalSalesCents: wallet.totalSalesCents + (countsAsSale ? cents : 0),
  });
}
