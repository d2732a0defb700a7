// The seller's wallet: the balance (with the sales figures of the same summary
// document), the withdrawals and their gift cards, the gift-card bonus, the
// instant buyback and the bank details.
import { create } from 'zustand';

import { onSessionEnd, settleInSession } from '../../accounts';
import { getCurrentDateInSeconds } from '../../backend/format';
import type { Seconds, TransactionsSummaryDocument, WalletHistoryEntry } from '../../backend/records';
import { currentUser } from '../../backend/session';
import { trackedRead, type ReadState } from '../read-state';
import { getMyBooksOnSaleService } from '../sales-services';
import { saleRows, type SaleRow } from '../sale-rows';
import {
  fetchGiftCardService,
  getGiftCardBonusService,
  getUserPaymentInfoService,
  getUserTransactionsService,
  getWalletHistoryService,
  instantBuybackService,
  transferFundsService,
  type GiftCardDetail,
  type WithdrawalRequest,
} from './wallet-services';

/** Shown while no instant-buyback estimate is known. */
export const NO_ESTIMATION = '--';
export const DEFAULT_BONUS_TYPE = 'percentage';

export interface GiftCardBonuses {
  /** A fraction: 0.1 is 10 %. */
  shopify: number;
  bonusType: string;
}

export interface PaymentInfo {
  bic?: string;
  iban?: string;
  timestampLast?: Seconds;
  titulaire?: string;
}

/** The reads whose failure the screens tell, each with its own state. */
export type WalletRead = 'summary' | 'history' | 'bonus' | 'payment' | 'booksOnSale' | 'estimation';

const NOTHING_READ: Record<WalletRead, ReadState> = {
  summary: 'pending',
  history: 'pending',
  bonus: 'pending',
  payment: 'pending',
  booksOnSale: 'pending',
  estimation: 'pending',
};

export interface WalletState {
  transactions: TransactionsSummaryDocument;
  walletHistory: WalletHistoryEntry[];
  giftCardDetail: GiftCardDetail | undefined;
  giftCardBonuses: GiftCardBonuses;
  /** The books the instant buyback would sell, valued at their scan price. */
  booksOnSaleWithEstimation: SaleRow[];
  /** Euros, or NO_ESTIMATION while unknown. */
  instantBuybackEstimation: unknown;
  /** The bank details of the last transfer, which pre-fill the next. */
  paymentInfo: PaymentInfo;
  /** A failed read keeps the fields it would have set; this tells whether they are known. */
  reads: Record<WalletRead, ReadState>;

  /** Keeps the previous summary when the read fails or finds none. */
  setTransactions(uid: string): Promise<void>;
  getWalletHistory(uid: string): Promise<void>;
  getGiftCardDetail(uid: string, giftCardId: string): Promise<void>;
  getBooksOnSaleWithEstimation(uid: string): Promise<void>;
  getGiftCardBonuses(): Promise<void>;
  /** The backend's status; a "success" lowers the balance by the amount at once. */
  transferFunds(request: WithdrawalRequest): Promise<string | undefined>;
  getInstantBuybackEstimation(): Promise<boolean>;
  sellWithInstantBuyback(): Promise<boolean>;
  getPaymentInfo(): Promise<void>;
  /**
   * Starts those of the reads that have not answered in this session: a screen
   * opened by its address had no screen before it to read them.
   */
  readMissing(uid: string, names: readonly WalletRead[]): void;
}

/** A read of this session into the wallet's store (see `trackedRead`). */
async function read<T>(
  name: WalletRead,
  request: (onFailure: () => void) => Promise<T>,
  apply: (result: T) => Partial<WalletState>,
): Promise<T> {
  return trackedRead(useWalletStore, name, request, apply);
}

export const useWalletStore = create<WalletState>((set, get) => ({
  transactions: { walletSize: 0, booksSold: 0, booksNotSold: 0, totalSales: 0 },
  walletHistory: [],
  giftCardDetail: undefined,
  giftCardBonuses: { shopify: 0, bonusType: DEFAULT_BONUS_TYPE },
  booksOnSaleWithEstimation: [],
  instantBuybackEstimation: NO_ESTIMATION,
  paymentInfo: { bic: '', iban: '', titulaire: '', timestampLast: getCurrentDateInSeconds() },
  reads: NOTHING_READ,

  async setTransactions(uid) {
    await read(
      'summary',
      (onFailure) => getUserTransactionsService(uid, onFailure),
      (summary) => (summary && Object.keys(summary).length > 0 ? { transactions: summary } : {}),
    );
  },

  async getWalletHistory(uid) {
    await read(
      'history',
      (onFailure) => getWalletHistoryService(uid, onFailure),
      (walletHistory) => ({ walletHistory }),
    );
  },

  async getGiftCardDetail(uid, giftCardId) {
    await settleInSession(fetchGiftCardService(uid, giftCardId), (giftCardDetail) => set({ giftCardDetail }));
  },

  async getBooksOnSaleWithEstimation(uid) {
    await read(
      'booksOnSale',
      (onFailure) => getMyBooksOnSaleService(uid, onFailure),
      (books) => ({ booksOnSaleWithEstimation: saleRows(books, 'scanPrice') }),
    );
  },

  async getGiftCardBonuses() {
    await read('bonus', getGiftCardBonusService, ({ Shopify, bonusType }) => ({
      giftCardBonuses: {
        shopify: typeof Shopify === 'number' ? Shopify : 0,
        bonusType: typeof bonusType === 'string' ? bonusType : DEFAULT_BONUS_TYPE,
      },
    }));
  },

  async transferFunds(request) {
    // The balance before the request: a summary read landing meanwhile may already hold the withdrawal.
    const before = get().transactions;
    return settleInSession(transferFundsService(request), (status) => {
      if (status !== 'success') return;
      set({
        transactions: { ...before, walletSize: Number(before.walletSize ?? 0) - Number(request.amount) },
      });
    });
  },

  async getInstantBuybackEstimation() {
    const uid = (await currentUser())?.uid;
    if (!uid) return false;
    // No answer at all is a failed read; a refusal is an answer, told by its own toast.
    const answer = await read(
      'estimation',
      async (onFailure) => (await instantBuybackService(uid, true)) ?? onFailure(),
      (estimate) => (estimate ? { instantBuybackEstimation: estimate.totalScansEstimation } : {}),
    );
    return answer?.status === 'success';
  },

  async sellWithInstantBuyback() {
    const uid = (await currentUser())?.uid;
    if (!uid) return false;
    // Only a "success" is a sale; any other answer is a refusal and leaves the estimate.
    const answer = await settleInSession(instantBuybackService(uid, false), (sale) => {
      if (sale?.status === 'success') set({ instantBuybackEstimation: NO_ESTIMATION });
    });
    return answer?.status === 'success';
  },

  async getPaymentInfo() {
    const uid = (await currentUser())?.uid;
    if (!uid) return;
    await read(
      'payment',
      (onFailure) => getUserPaymentInfoService(uid, onFailure),
      (payment) => ({
        paymentInfo: {
          bic: payment?.bic,
          iban: payment?.iban,
          timestampLast: payment?.timestampLast,
          titulaire: payment?.titulaire,
        },
      }),
    );
  },

  readMissing(uid, names) {
    const store = get();
    const reads: Record<WalletRead, () => Promise<unknown>> = {
      summary: () => store.setTransactions(uid),
      history: () => store.getWalletHistory(uid),
      bonus: () => store.getGiftCardBonuses(),
      payment: () => store.getPaymentInfo(),
      booksOnSale: () => store.getBooksOnSaleWithEstimation(uid),
      estimation: () => store.getInstantBuybackEstimation(),
    };
    for (const name of names) if (store.reads[name] !== 'fresh') void reads[name]();
  },
}));

onSessionEnd(() => useWalletStore.setState(useWalletStore.getInitialState(), true));
