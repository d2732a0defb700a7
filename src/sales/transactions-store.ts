// The seller's sales: books on sale and sold, and the unsold shipments whose
// sales term has ended. (The balance and the withdrawals: wallet/wallet-store.ts.)
import { create } from 'zustand';

import { onSessionEnd, settleInSession } from '../accounts';
import type { PackageWithId, SellerTransaction } from '../backend/records';
import { trackedRead, type ReadState } from './read-state';
import { saleRows, type SaleRow } from './sale-rows';
import {
  getExpiredPackagesService,
  getExpiredTransactionsService,
  getMyBooksOnSaleService,
  getMyBooksSoldService,
  setDonationFlagOnPackageService,
  setReturnedFlagOnPackageService,
} from './sales-services';

export interface TransactionsState {
  booksOnSale: SaleRow[];
  booksSold: SaleRow[];
  expiredTransactions: SellerTransaction[];
  expiredPackages: PackageWithId[];
  /** A failed read keeps the list shown; this tells whether each list is known. */
  reads: { booksOnSale: ReadState; booksSold: ReadState };

  getBooksOnSale(uid: string): Promise<void>;
  getBooksSold(uid: string): Promise<void>;
  getExpiredTransactions(uid: string): Promise<void>;
  getExpiredPackages(uid: string, expiredTransactions: readonly SellerTransaction[]): Promise<void>;
  /** True once the backend holds the donation; false when the write failed. */
  setDonationFlag(packageId: string): Promise<boolean>;
  /** Starts the write and returns at once. */
  setReturnedFlag(packageId: string): void;
}

/** A list read of this session: its rows when it answered, else the rows shown stay. */
async function readList(
  name: 'booksOnSale' | 'booksSold',
  request: (onFailure: () => void) => Promise<SellerTransaction[]>,
) {
  await trackedRead(useTransactionsStore, name, request, (books) => ({
    [name]: saleRows(books, 'dueRevenue'),
  }));
}

export const useTransactionsStore = create<TransactionsState>((set) => ({
  booksOnSale: [],
  booksSold: [],
  expiredTransactions: [],
  expiredPackages: [],
  reads: { booksOnSale: 'pending', booksSold: 'pending' },

  async getBooksOnSale(uid) {
    await readList('booksOnSale', (onFailure) => getMyBooksOnSaleService(uid, onFailure));
  },

  async getBooksSold(uid) {
    await readList('booksSold', (onFailure) => getMyBooksSoldService(uid, onFailure));
  },

  async getExpiredTransactions(uid) {
    await settleInSession(getExpiredTransactionsService(uid), (expiredTransactions) =>
      set({ expiredTransactions }),
    );
  },

  async getExpiredPackages(uid, expiredTransactions) {
    await settleInSession(getExpiredPackagesService(uid, expiredTransactions), (expiredPackages) =>
      set({ expiredPackages }),
    );
  },

  // The seller is told the donation is recorded only once it is.
  setDonationFlag(packageId) {
    return setDonationFlagOnPackageService(packageId);
  },

  setReturnedFlag(packageId) {
    void setReturnedFlagOnPackageService(packageId);
  },
}));

onSessionEnd(() => useTransactionsStore.setState(useTransactionsStore.getInitialState(), true));
