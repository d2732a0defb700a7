// The callables' requests and answers as they travel. Amounts on the wire are
// euros (the protocol's own); code on either side turns them into cents at once.

/** Whole Unix seconds. */
export type Seconds = number;
/** Euros as a plain decimal number, as the protocol carries them. */
export type Euros = number;

export type WithdrawalMethodValue = 'iban' | 'giftCardShopify';

export interface GetEstimateRequest {
  isbn: string;
  /** Left out when the session has no user id. */
  sellerId?: string;
  phoneCountryCode: string;
}

export interface CreatePackageEuropeRequest {
  weight: number;
  total: Euros;
  count: number;
  boxCount: number;
  sellerId: string;
  packageType?: string;
}

export interface CreatePackageEuropeResponse {
  packageId?: string;
}

export interface TransferDetails {
  name: string;
  iban: string;
  bic: string;
}

export interface TransactionsWithdrawRequest {
  amount: Euros;
  userId: string;
  method: WithdrawalMethodValue;
  transferDetails?: TransferDetails;
}

export interface WithdrawalResult {
  status?: string;
  /** Why a "fail" was answered ("insufficient-funds", "identity-not-verified"). */
  reason?: string;
}

export interface InstantWithdrawRequest {
  sellerId: string;
  estimationOnly?: boolean;
}

export interface InstantBuybackResult {
  status?: string;
  totalScansEstimation?: Euros;
  /** The gift card that paid a sale (not with an estimate). */
  giftCardId?: string;
  reason?: string;
}

export interface SellerReturnRequest {
  packageId: string;
  adressDetails: {
    ShippingAddress1: string;
    ShippingAddressTown: string;
    ShippingAddressPostZIPCode: string;
    CustomerPhone: string;
  };
  seller: { id: string; name: string; lastName: string; email: string };
}

export interface SellerReturnResult {
  isAlreadyReturned?: boolean;
}

export interface FetchGiftCardRequest {
  userId: string;
  id: string;
}

export interface GiftCardResult {
  id?: string;
  initialValue?: Euros | string;
  balance?: Euros | string;
  expirationDate?: Seconds;
  code?: string;
}

export interface FetchGiftCardResponse {
  giftCard?: GiftCardResult;
}

export type SellerTransactionsFunction =
  'getMyBooksSoldService' | 'getMyBooksOnSaleService' | 'getExpiredTransactionsService';

export interface FetchSellerTransactionsRequest {
  userId: string;
  functionName: SellerTransactionsFunction;
}

export interface SellerTransaction {
  name?: string;
  author?: string;
  image_url?: string;
  img?: string;
  dueRevenue?: Euros;
  scanPrice?: Euros;
  packageId?: string;
}

export interface SuspendSellerAccountRequest {
  sellerId: string;
}
