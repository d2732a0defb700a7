// The records exchanged with the backend. Fields the backend may leave out are
// optional: a record is the map the SDK returns, and absent fields stay absent.
import type { DocumentData } from 'firebase/firestore/lite';

import type { Euros, Seconds, WithdrawalMethodValue } from '../../contracts/callables';
import {
  IDENTIFICATION_FIELDS,
  emptyIdentification,
  type IdentificationRecord,
} from '../../contracts/identification';

export type { Euros, Seconds, WithdrawalMethodValue };

export enum TrackingStatusEnum {
  EXPIRED = 'expired',
  PENDING = 'pending',
  DROPPED = 'dropped',
  TRANSIT = 'transit',
  PROCESSING = 'processing',
  ARRIVED = 'arrived',
}

/** Where a scan stands; the app writes only SCAN and BASKET. */
export enum BookStatus {
  SCAN = 'scan',
  BASKET = 'basket',
  ARRIVED = 'arrived',
  PACKAGED = 'packaged',
  OVERDUE = 'overdue',
}

export { IDENTIFICATION_FIELDS, emptyIdentification, type IdentificationRecord };

export interface UserDocument {
  uid?: string;
  id?: string;
  name?: string;
  lastName?: string;
  email?: string;
  timestamp?: Seconds;
  phone?: string;
  identification?: IdentificationRecord;
  isIdVerified?: boolean;
  hasInfoModalBasketBeenShown?: boolean;
  hasAppBeenReviewed?: boolean;
}

export interface RegionDocument {
  phoneCountryCode: string;
  phoneLanguage: string;
}

export interface AppVersionDocument {
  /** The version text, such as "6.3.6". */
  number: string;
}

export interface NotificationTokenDocument {
  token: string;
}

/** Install-conversion data as the attribution service delivers them. */
export type AttributionDocument = Record<string, unknown> & { is_first_launch?: string | boolean };

export interface PaymentMethodDocument {
  bic?: string;
  iban?: string;
  titulaire?: string;
  timestampLast?: Seconds;
}

export interface BasketSummaryDocument {
  count?: number;
  total?: Euros;
  weight?: number;
}

export interface TransactionsSummaryDocument {
  walletSize?: Euros;
  booksSold?: number;
  booksNotSold?: number;
  totalSales?: number;
}

export type WithdrawalStatusValue = 'processing' | 'done' | 'expired' | 'action' | 'cancelled';

export interface WalletHistoryEntry {
  timestamp?: Seconds;
  globalPaidback?: Euros;
  globalPaybackMeth?: WithdrawalMethodValue | string;
  globalPaybackStatus?: WithdrawalStatusValue | string;
  giftCardId?: string;
}

export interface SalesHistoryEntry {
  firstName?: string;
  lastName?: string;
  /** 0 or absent while that copy is still on sale. */
  timestampSold?: Seconds;
}

export interface ReasonMessage {
  title?: string;
  /** Texts by two-letter language code ("en", "fr", "es", "de"). */
  message?: Partial<Record<string, string>>;
}

export interface ScanDocument {
  id?: string;
  sellerId?: string;
  isbn?: string;
  bookStatus?: BookStatus | string;
  title?: string;
  author?: string;
  price?: Euros;
  weight?: number;
  image_url?: string;
  packageId?: string;
  salesHistory?: SalesHistoryEntry[];
  rejectionReason?: unknown;
  rejectionReasonMessage?: ReasonMessage;
  reasonMessage?: ReasonMessage;
}

/** What getEstimate answers: the scan document it wrote. */
export type EstimateResult = ScanDocument;

export interface PackageDocument {
  id?: string;
  sellerId?: string;
  nbBoxes?: number;
  packageStatus?: TrackingStatusEnum | string;
  timestamp?: Seconds;
  timestampDropped?: Seconds;
  timestampTransit?: Seconds;
  timestampProcessing?: Seconds;
  /** A decimal text is accepted too. */
  timestampArrived?: Seconds | string;
  timestampDonated?: Seconds;
  timestampReturned?: Seconds;
}

export interface StickerDocument {
  id?: string | number;
  stickerType?: unknown;
  stickerStatus?: TrackingStatusEnum | string;
  stickerUrl?: string;
  boxWeight?: number;
  timestampLastRequest?: Seconds;
}

export interface MinBasketThresholdDocument {
  amount?: unknown;
}

export interface GiftCardBonusesDocument {
  Shopify?: number;
  bonusType?: string;
}

export type {
  GetEstimateRequest,
  CreatePackageEuropeRequest,
  CreatePackageEuropeResponse,
  TransactionsWithdrawRequest,
  TransferDetails,
  WithdrawalResult,
  InstantWithdrawRequest,
  InstantBuybackResult,
  SellerReturnRequest,
  SellerReturnResult,
  FetchGiftCardRequest,
  FetchGiftCardResponse,
  SellerTransactionsFunction,
  FetchSellerTransactionsRequest,
  SellerTransaction,
  SuspendSellerAccountRequest,
} from '../../contracts/callables';

/** A scan of a query result: the document's fields win over the added keys. */
export type ScanWithPosition = ScanDocument & { docId: string; index: number };

export function scanFromDocument(id: string, index: number, fields: DocumentData): ScanWithPosition {
  return { docId: id, index, ...(fields as ScanDocument) };
}

/** A shipment of a query result: the document's id wins over a field `id`. */
export type PackageWithId = PackageDocument & { id: string };

export function packageFromDocument(id: string, fields: DocumentData): PackageWithId {
  return { ...(fields as PackageDocument), id };
}

/** The stored identity record, or the empty one when there is none (or an empty map). */
export function readIdentification(value: unknown): IdentificationRecord {
  if (value === null || typeof value !== 'object' || Object.keys(value).length === 0)
    return emptyIdentification();
  return value as IdentificationRecord;
}

/** Whether a callable's `data` is empty or absent (null, "", [] or {}). */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}
