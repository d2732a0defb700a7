// The seller's sales: books on sale and sold, and the unsold shipments whose
// sales term has ended. (The balance and the withdrawals: wallet/wallet-store.ts.)
import { create } from 'zustand';

import { onSessionEnd, settleInSession } from '../accounts';
import type { PackageWithId, SellerTransaction } from '../backend/records';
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

  getBooksOnSale(uid: string): Promise<void>;
  getBooksSold(uid: string): Promise<void>;
  getExpiredTransactions(uid: string): Promise<void>;
  getExpiredPackages(uid: string, expiredTransactions: readonly SellerTransaction[]): Promise<void>;
  /** True once the backend holds the donation; false when the write failed. */
  setDonationFlag(packageId: string): Promise<boolean>;
  /** Starts the write and returns at once. */
  setReturnedFlag(packageId: string): void;
}

export const useTransactionsStore = create<TransactionsState>((set) => ({
  booksOnSale: [],
  booksSold: [],
  expiredTransactions: [],
  expiredPackages: [],

  async getBooksOnSale(uid) {
    await settleInSession(getMyBooksOnSaleService(uid), (books) =>
      set({ booksOnSale: saleRows(books, 'dueRevenue') }),
    );
  },

  async getBooksSold(uid) {
    await settleInSession(getMyBooksSoldService(uid), (books) =>
      set({ booksSold: saleRows(books, 'dueRevenue') }),
    );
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
