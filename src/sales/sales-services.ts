// Reads and writes of the seller's sales, unsold shipments and wallet. Each
// catches and logs its own failure and gives a neutral value; none throws.
import {
  FETCH_GIFT_CARD,
  FETCH_SELLER_TRANSACTIONS,
  INSTANT_WITHDRAW,
  SELLER_RETURN,
  TRANSACTIONS_WITHDRAW,
} from '../backend/callables';
import {
  CollectionPaths,
  DocumentPaths,
  queryDocuments,
  readDocument,
  updateDocument,
} from '../backend/documents';
import { convertToCurrency, getCurrentDateInSeconds } from '../backend/format';
import { callFirebaseFunction } from '../backend/gateway';
import { log } from '../backend/log';
import {
  packageFromDocument,
  type Euros,
  type FetchGiftCardRequest,
  type FetchGiftCardResponse,
  type FetchSellerTransactionsRequest,
  type GiftCardBonusesDocument,
  type InstantBuybackResult,
  type InstantWithdrawRequest,
  type PackageDocument,
  type PackageWithId,
  type Seconds,
  type SellerReturnRequest,
  type SellerReturnResult,
  type SellerTransaction,
  type SellerTransactionsFunction,
  type TransactionsSummaryDocument,
  type TransactionsWithdrawRequest,
  type WalletHistoryEntry,
  type WithdrawalResult,
} from '../backend/records';
import { currentUser } from '../backend/session';

import { parseAmount, toEuros } from '../../contracts/money';
import { SALES_TERM_SECONDS } from '../../contracts/terms';

export { SALES_TERM_SECONDS };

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

export interface ReturnForm {
  email: string;
  address: string;
  zipCode: string;
  town: string;
  phone: string;
}

export interface SellerNames {
  firstName: string;
  lastName: string;
}

/** The arrival as seconds; a decimal text counts as its number. */
export function arrivalOf(pkg: PackageDocument): number | undefined {
  const arrived = pkg.timestampArrived;
  const seconds = typeof arrived === 'string' ? Number.parseFloat(arrived) : arrived;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : undefined;
}

export async function getUserTransactionsService(
  uid: string,
): Promise<TransactionsSummaryDocument | undefined> {
  if (!uid) return {};
  try {
    return await readDocument(DocumentPaths.transactionsSummary(uid));
  } catch (error) {
    log('Oops !! issue in getUserTransactionsService', error);
    return {};
  }
}

export async function FetchSellerTransactionsParam(
  uid: string,
  functionName: SellerTransactionsFunction,
): Promise<SellerTransaction[]> {
  if (!uid) return [];
  try {
    const result = await callFirebaseFunction<SellerTransaction[], FetchSellerTransactionsRequest>(
      FETCH_SELLER_TRANSACTIONS,
      { userId: uid, functionName },
    );
    return Array.isArray(result?.data) ? result.data : [];
  } catch (error) {
    log('Oops !! issue in FetchSellerTransactionsParam', error);
    return [];
  }
}

export async function getMyBooksSoldService(uid: string): Promise<SellerTransaction[]> {
  try {
    return await FetchSellerTransactionsParam(uid, 'getMyBooksSoldService');
  } catch (error) {
    log('Oops !! issue in getMyBooksSoldService', error);
    return [];
  }
}

export async function getMyBooksOnSaleService(uid: string): Promise<SellerTransaction[]> {
  try {
    return await FetchSellerTransactionsParam(uid, 'getMyBooksOnSaleService');
  } catch (error) {
    log('Oops !! issue in getMyBooksOnSaleService', error);
    return [];
  }
}

export async function getExpiredTransactionsService(uid: string): Promise<SellerTransaction[]> {
  try {
    return await FetchSellerTransactionsParam(uid, 'getExpiredTransactionsService');
  } catch (error) {
    log('Oops !! issue in getExpiredTransactionsService', error);
    return [];
  }
}

/**
 * The shipments of the expired books whose sales term has ended, in the order
 * of their first book; one query per distinct package id.
 */
export async function getExpiredPackagesService(
  uid: string,
  expiredTransactions: readonly SellerTransaction[],
): Promise<PackageWithId[]> {
  const packageIds = [...new Set(expiredTransactions.map((book) => book.packageId ?? ''))];
  if (!uid) return [];
  try {
    const found = await Promise.all(
      packageIds.map(async (id) => {
        // The seller's id too: the hosted rules refuse a query they cannot prove is the caller's own.
        const [first] = await queryDocuments(CollectionPaths.packages(), { where: { sellerId: uid, id } });
        return first ? packageFromDocument(first.id, first.fields) : undefined;
      }),
    );
    const termStart = getCurrentDateInSeconds() - SALES_TERM_SECONDS;
    return found.filter((pkg): pkg is PackageWithId => {
      const arrived = pkg ? arrivalOf(pkg) : undefined;
      return arrived !== undefined && termStart > arrived;
    });
  } catch (error) {
    log('Oops !! issue in getExpiredPackagesService', error);
    return [];
  }
}

/** True once the backend holds the donation. */
export async function setDonationFlagOnPackageService(packageId: string): Promise<boolean> {
  try {
    await updateDocument(DocumentPaths.package(packageId), { timestampDonated: getCurrentDateInSeconds() });
    return true;
  } catch (error) {
    log('Oops!! issue in setDonationFlagOnPackageService', error);
    return false;
  }
}

/** True once the backend holds the return date. */
export async function setReturnedFlagOnPackageService(packageId: string): Promise<boolean> {
  try {
    await updateDocument(DocumentPaths.package(packageId), { timestampReturned: getCurrentDateInSeconds() });
    return true;
  } catch (error) {
    log('Oops!! issue in setReturnedFlagOnPackageService', error);
    return false;
  }
}

export async function getGiftCardBonusService(): Promise<GiftCardBonusesDocument> {
  try {
    return (await readDocument(DocumentPaths.giftCardBonuses())) ?? {};
  } catch (error) {
    log('Oops !! issue in getGiftCardBonusService', error);
    return {};
  }
}

/** The seller's withdrawals, newest first. */
export async function getWalletHistoryService(uid: string): Promise<WalletHistoryEntry[]> {
  if (!uid) return [];
  try {
    const found = await queryDocuments(CollectionPaths.walletHistory(uid), { orderByDesc: 'timestamp' });
    return found.map((entry) => entry.fields);
  } catch (error) {
    log('Oops !! issue in getWalletHistoryService', error);
    return [];
  }
}

/** The whole euros of an amount given as a number or a numeric text (25.90 gives 25). */
const wholeEuros = (amount: unknown): number | undefined => {
  const value = Number(amount);
  return amount === undefined || amount === null || !Number.isFinite(value) ? undefined : Math.trunc(value);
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
  const card = result?.data?.giftCard;
  if (!card) {
    log('Oops !! issue in fetchGiftCardService', `no gift card ${giftCardId}`);
    return undefined;
  }
  return {
    id: card.id,
    initialValue: convertToCurrency(wholeEuros(card.initialValue)),
    balance: convertToCurrency(wholeEuros(card.balance)),
    expirationDate: card.expirationDate,
    code: card.code,
  };
}

/** The backend's status ("success" when done); "fail" when it gave no answer. */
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
    if (!result?.data) return 'fail';
    return result.data.status;
  } catch (error) {
    log('Oops !! issue in transferFundsService', error);
    return 'fail';
  }
}

export async function getIsIdVerifiedService(): Promise<boolean | undefined> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return undefined;
    return (await readDocument(DocumentPaths.user(uid)))?.isIdVerified;
  } catch (error) {
    log('Oops!! issue in getIsIdVerifiedService', error);
    return undefined;
  }
}

/** An estimate of selling every book on sale now, or (estimation off) that sale; nothing when it failed. */
export async function instantBuybackService(
  sellerId: string,
  estimationOnly = true,
): Promise<InstantBuybackResult | undefined> {
  const result = await callFirebaseFunction<InstantBuybackResult, InstantWithdrawRequest>(INSTANT_WITHDRAW, {
    sellerId,
    estimationOnly,
  });
  return result?.data ?? undefined;
}

/** Asks for the package's unsold books back; true only when a new return was created. */
export async function sellerReturnInfoService(
  packageId: string,
  { email, address, zipCode, town, phone }: ReturnForm,
  { firstName, lastName }: SellerNames,
): Promise<boolean> {
  try {
    const request: SellerReturnRequest = {
      packageId,
      adressDetails: {
        ShippingAddress1: address,
        ShippingAddressTown: town,
        ShippingAddressPostZIPCode: zipCode,
        CustomerPhone: phone,
      },
      seller: {
        id: (await currentUser())?.uid ?? '',
        name: firstName,
        lastName,
        email: email.toLowerCase(),
      },
    };
    const result = await callFirebaseFunction<SellerReturnResult, SellerReturnRequest>(
      SELLER_RETURN,
      request,
    );
    return result?.data?.isAlreadyReturned === false;
  } catch (error) {
    log('Oops !! issue in sellerReturnInfoService', error);
    return false;
  }
}
