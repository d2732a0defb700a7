// Reads and writes of the seller's wallet: the balance, the withdrawals and
// their gift cards, the gift-card bonus, the instant buyback and the bank
// details. Each catches and logs its own failure and gives a neutral value; a
// read also tells a caller that passes `onFailure` that the value is only that.
import { parseAmount, toCents, toEuros } from '../../../contracts/money';
import { FETCH_GIFT_CARD, INSTANT_WITHDRAW, TRANSACTIONS_WITHDRAW } from '../../backend/callables';
import { CollectionPaths, DocumentPaths, queryDocuments, readDocument } from '../../backend/documents';
import { convertToCurrency } from '../../backend/format';
import { callFirebaseFunction, failureText } from '../../backend/gateway';
import { log } from '../../backend/log';
import type {
  Euros,
  FetchGiftCardRequest,
  FetchGiftCardResponse,
  GiftCardBonusesDocument,
  InstantBuybackResult,
  InstantWithdrawRequest,
  PaymentMethodDocument,
  Seconds,
  TransactionsSummaryDocument,
  TransactionsWithdrawRequest,
  WalletHistoryEntry,
  WithdrawalResult,
} from '../../backend/records';

/** A withdrawal as the screens ask for it; the amount may still be the typed text. */
export type WithdrawalRequest = Omit<TransactionsWithdrawRequest, 'amount'> & { amount: Euros | string };

/** One gift card, its amounts already written as money. */
export interface GiftCardDetail {
  id?: string;
  initialValue: string;
  balance: string;
  expirationDate?: Seconds;
  code?: string;
}

/** The balance and the sales figures of the seller's summary document. */
export async function getUserTransactionsService(
  uid: string,
  onFailure?: () => void,
): Promise<TransactionsSummaryDocument | undefined> {
  if (!uid) return {};
  try {
    return await readDocument(DocumentPaths.transactionsSummary(uid));
  } catch (error) {
    log('Oops !! issue in getUserTransactionsService', error);
    onFailure?.();
    return {};
  }
}

export async function getGiftCardBonusService(onFailure?: () => void): Promise<GiftCardBonusesDocument> {
  try {
    return (await readDocument(DocumentPaths.giftCardBonuses())) ?? {};
  } catch (error) {
    log('Oops !! issue in getGiftCardBonusService', error);
    onFailure?.();
    return {};
  }
}

/** The seller's withdrawals, newest first. */
export async function getWalletHistoryService(
  uid: string,
  onFailure?: () => void,
): Promise<WalletHistoryEntry[]> {
  if (!uid) return [];
  try {
    const found = await queryDocuments(CollectionPaths.walletHistory(uid), { orderByDesc: 'timestamp' });
    return found.map((entry) => entry.fields);
  } catch (error) {
    log('Oops !! issue in getWalletHistoryService', error);
    onFailure?.();
    return [];
  }
}

export async function getUserPaymentInfoService(
  uid?: string | null,
  onFailure?: () => void,
): Promise<PaymentMethodDocument | undefined> {
  if (!uid) return undefined;
  try {
    return await readDocument(DocumentPaths.paymentMethod(uid));
  } catch (error) {
    log('Oops!! issue in getUserPaymentInfoService', error);
    onFailure?.();
    return undefined;
  }
}

/** The euros of an amount given as a number or a numeric text, to the cent (25.90 stays 25.90). */
const exactEuros = (amount: unknown): number | undefined => {
  const value = Number(amount);
  return amount === undefined || amount === null || !Number.isFinite(value)
    ? undefined
    : toEuros(toCents(value));
};

export async function fetchGiftCardService(
  uid: string,
  giftCardId: string,
): Promise<GiftCardDetail | undefined> {
  if (!uid || !giftCardId) return undefined;
  const result = await callFirebaseFunction<FetchGiftCardResponse, FetchGiftCardRequest>(FETCH_GIFT_CARD, {
    userId: uid,
    id: giftCardId,
  });
  // A failed call was logged, with its reason, by the gateway.
  if (result.failure) return undefined;
  const card = result.data?.giftCard;
  if (!card) {
    log('Oops !! issue in fetchGiftCardService', `no gift card ${giftCardId}`);
    return undefined;
  }
  return {
    id: card.id,
    initialValue: convertToCurrency(exactEuros(card.initialValue)),
    balance: convertToCurrency(exactEuros(card.balance)),
    expirationDate: card.expirationDate,
    code: card.code,
  };
}

/**
 * The backend's status ("success" when done); "fail" when it refused (its
 * reason goes to the log) or gave no answer (the gateway logged why).
 */
export async function transferFundsService({
  amount,
  userId,
  method,
  transferDetails,
}: WithdrawalRequest): Promise<string | undefined> {
  try {
    // Typed text or euros, checked by the amount rule as cents; the protocol carries euros.
    const parsed = parseAmount(String(amount));
    if (!('cents' in parsed)) throw new Error(`amount breaks the rule: ${parsed.problem}`);
    const request: TransactionsWithdrawRequest = { amount: toEuros(parsed.cents), userId, method };
    if (transferDetails) request.transferDetails = transferDetails;
    const result = await callFirebaseFunction<WithdrawalResult, TransactionsWithdrawRequest>(
      TRANSACTIONS_WITHDRAW,
      request,
    );
    if (!result.data) return 'fail';
    if (result.data.status !== 'success') {
      log('Oops !! issue in transferFundsService', refusalText(result.data));
    }
    return result.data.status;
  } catch (error) {
    log('Oops !! issue in transferFundsService', error);
    return 'fail';
  }
}

/** A refusal the backend answered as data: its status and reason, as a log line's detail. */
const refusalText = (answer: { status?: string; reason?: unknown }) =>
  failureText({
    code: String(answer.status),
    reason: typeof answer.reason === 'string' ? answer.reason : '',
  });

/** An estimate of selling every book on sale now, or (estimation off) that sale; nothing when it failed. */
export async function instantBuybackService(
  sellerId: string,
  estimationOnly = true,
): Promise<InstantBuybackResult | undefined> {
  const result = await callFirebaseFunction<InstantBuybackResult, InstantWithdrawRequest>(INSTANT_WITHDRAW, {
    sellerId,
    estimationOnly,
  });
  if (result.data && result.data.status !== 'success') {
    log('Oops !! issue in instantBuybackService', refusalText(result.data));
  }
  return result.data ?? undefined;
}
