// The seller's sales and wallet: summary, books on sale, sold and unsold,
// withdrawals, gift cards and the instant-buyback estimate.
import { create } from 'zustand';

import { useAuthStore } from '../accounts/auth-store';
import { convertToCurrency } from '../backend/format';
import type {
  PackageWithId,
  SellerTransaction,
  TransactionsSummaryDocument,
  WalletHistoryEntry,
} from '../backend/records';
import { currentUser } from '../backend/session';
import type { RowBorder } from '../design';
import {
  getExpiredPackagesService,
  getExpiredTransactionsService,
  getGiftCardBonusService,
  getIsIdVerifiedService,
  getMyBooksOnSaleService,
  getMyBooksSoldService,
  getUserTransactionsService,
  getWalletHistoryService,
  fetchGiftCardService,
  instantBuybackService,
  setDonationFlagOnPackageService,
  setReturnedFlagOnPackageService,
  transferFundsService,
  type GiftCardDetail,
  type WithdrawalRequest,
} from './sales-services';

/** Shown while no instant-buyback estimate is known. */
export const NO_ESTIMATION = '--';
export const DEFAULT_BONUS_TYPE = 'percentage';

/** One book as the sales lists show it. */
export interface SaleRow {
  border: RowBorder;
  title: string;
  /** Already written as money. */
  value: string;
  author: string;
  imgURI: string;
}

export interface GiftCardBonuses {
  /** A fraction: 0.1 is 10 %. */
  shopify: number;
  bonusType: string;
}

export interface TransactionsState {
  transactions: TransactionsSummaryDocument;
  walletHistory: WalletHistoryEntry[];
  giftCardDetail: GiftCardDetail | undefined;
  booksOnSale: SaleRow[];
  booksOnSaleWithEstimation: SaleRow[];
  booksSold: SaleRow[];
  expiredTransactions: SellerTransaction[];
  expiredPackages: PackageWithId[];
  giftCardBonuses: GiftCardBonuses;
  isIdVerified: boolean;
  /** Euros, or NO_ESTIMATION while unknown. */
  instantBuybackEstimation: unknown;

  /** Keeps the previous summary when the read fails or finds none. */
  setTransactions(uid: string): Promise<void>;
  getWalletHistory(uid: string): Promise<void>;
  getGiftCardDetail(uid: string, giftCardId: string): Promise<void>;
  getBooksOnSale(uid: string): Promise<void>;
  getBooksOnSaleWithEstimation(uid: string): Promise<void>;
  getBooksSold(uid: string): Promise<void>;
  getExpiredTransactions(uid: string): Promise<void>;
  getExpiredPackages(uid: string, expiredTransactions: readonly SellerTransaction[]): Promise<void>;
  getGiftCardBonuses(): Promise<void>;
  /** The backend's status; a "success" lowers the balance by the amount at once. */
  transferFunds(request: WithdrawalRequest): Promise<string | undefined>;
  getIsIdVerified(): Promise<void>;
  getInstantBuybackEstimation(): Promise<boolean>;
  sellWithInstantBuyback(): Promise<boolean>;
  /** True once the backend holds the donation; false when the write failed. */
  setDonationFlag(packageId: string): Promise<boolean>;
  /** Starts the write and returns at once. */
  setReturnedFlag(packageId: string): void;
}

type Amount = 'dueRevenue' | 'scanPrice';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The display rows of a sales list, valued at the given amount. */
export function saleRows(books: readonly SellerTransaction[] | undefined, amount: Amount): SaleRow[] {
  if (!books || books.length === 0) return [];
  return books.map((book, index) => ({
    border: { first: index === 0, last: index === books.length - 1 },
    title: text(book.name),
    value: convertToCurrency(book[amount] ?? 0),
    author: text(book.author),
    imgURI: text(book.image_url),
  }));
}

// Bumped when the session ends: answers to requests of the previous seller
// that land afterwards are dropped instead of showing under the next one.
let session = 0;

export const useTransactionsStore = create<TransactionsState>((set, get) => {
  /** Applies the change only if the session that asked is still the current one. */
  const settle = async <T>(request: Promise<T>, apply: (result: T) => Partial<TransactionsState> | null) => {
    const asked = session;
    const result = await request;
    const change = asked === session ? apply(result) : null;
    if (change) set(change);
    return result;
  };

  return {
    transactions: { walletSize: 0, booksSold: 0, booksNotSold: 0, totalSales: 0 },
    walletHistory: [],
    giftCardDetail: undefined,
    booksOnSale: [],
    booksOnSaleWithEstimation: [],
    booksSold: [],
    expiredTransactions: [],
    expiredPackages: [],
    giftCardBonuses: { shopify: 0, bonusType: DEFAULT_BONUS_TYPE },
    isIdVerified: false,
    instantBuybackEstimation: NO_ESTIMATION,

    async setTransactions(uid) {
      await settle(getUserTransactionsService(uid), (summary) =>
        summary && Object.keys(summary).length > 0 ? { transactions: summary } : null,
      );
    },

    async getWalletHistory(uid) {
      await settle(getWalletHistoryService(uid), (walletHistory) => ({ walletHistory }));
    },

    async getGiftCardDetail(uid, giftCardId) {
      await settle(fetchGiftCardService(uid, giftCardId), (giftCardDetail) => ({ giftCardDetail }));
    },

    async getBooksOnSale(uid) {
      await settle(getMyBooksOnSaleService(uid), (books) => ({ booksOnSale: saleRows(books, 'dueRevenue') }));
    },

    async getBooksOnSaleWithEstimation(uid) {
      await settle(getMyBooksOnSaleService(uid), (books) => ({
        booksOnSaleWithEstimation: saleRows(books, 'scanPrice'),
      }));
    },

    async getBooksSold(uid) {
      await settle(getMyBooksSoldService(uid), (books) => ({ booksSold: saleRows(books, 'dueRevenue') }));
    },

    async getExpiredTransactions(uid) {
      await settle(getExpiredTransactionsService(uid), (expiredTransactions) => ({ expiredTransactions }));
    },

    async getExpiredPackages(uid, expiredTransactions) {
      await settle(getExpiredPackagesService(uid, expiredTransactions), (expiredPackages) => ({
        expiredPackages,
      }));
    },

    async getGiftCardBonuses() {
      await settle(getGiftCardBonusService(), ({ Shopify, bonusType }) => ({
        giftCardBonuses: {
          shopify: typeof Shopify === 'number' ? Shopify : 0,
          bonusType: typeof bonusType === 'string' ? bonusType : DEFAULT_BONUS_TYPE,
        },
      }));
    },

    async transferFunds(request) {
      // The balance before the request: a summary read landing meanwhile may already hold the withdrawal.
      const before = get().transactions;
      return settle(transferFundsService(request), (status) =>
        status === 'success'
          ? {
              transactions: {
                ...before,
                walletSize: Number(before.walletSize ?? 0) - Number(request.amount),
              },
            }
          : null,
      );
    },

    async getIsIdVerified() {
      await settle(getIsIdVerifiedService(), (isIdVerified) => ({ isIdVerified: isIdVerified ?? false }));
    },

    async getInstantBuybackEstimation() {
      const uid = (await currentUser())?.uid;
      if (!uid) return false;
      const answer = await settle(instantBuybackService(uid, true), (estimate) =>
        estimate ? { instantBuybackEstimation: estimate.totalScansEstimation } : null,
      );
      return answer?.status === 'success';
    },

    async sellWithInstantBuyback() {
      const uid = (await currentUser())?.uid;
      if (!uid) return false;
      // Only a "success" is a sale; any other answer is a refusal and leaves the estimate.
      const answer = await settle(instantBuybackService(uid, false), (sale) =>
        sale?.status === 'success' ? { instantBuybackEstimation: NO_ESTIMATION } : null,
      );
      return answer?.status === 'success';
    },

    // The seller is told the donation is recorded only once it is.
    setDonationFlag(packageId) {
      return setDonationFlagOnPackageService(packageId);
    },

    setReturnedFlag(packageId) {
      void setReturnedFlagOnPackageService(packageId);
    },
  };
});

/** Back to the first values, so the next seller on this phone sees nothing of the last one. */
export function resetTransactionsStore(): void {
  session += 1;
  useTransactionsStore.setState(useTransactionsStore.getInitialState(), true);
}

// The session ends (log-out, account deletion) when the logged-in flag drops.
useAuthStore.subscribe((state, previous) => {
  if (previous.isLoggedIn && !state.isLoggedIn) resetTransactionsStore();
});
