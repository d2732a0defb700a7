// Every callable is invoked by one of these names and by no literal elsewhere.
export const GET_ESTIMATE = 'getEstimate';
export const CREATE_PACKAGE_EUROPE = 'createPackageEurope';
export const TRANSACTIONS_WITHDRAW = 'transactionsWithdraw';
export const UPDATE_NB_BOXES_FROM_PACKAGES = 'updateNbBoxesFromPackage';
export const SUSPEND_SELLER_ACCOUNT = 'suspendSellerAccount';
export const INSTANT_WITHDRAW = 'instantWithdraw';
export const SELLER_RETURN = 'createSellerReturnApp';
export const FETCH_GIFT_CARD = 'fetchGiftcard';
export const FETCH_SELLER_TRANSACTIONS = 'fetchSellerTransactions';

export type CallableName =
  | typeof GET_ESTIMATE
  | typeof CREATE_PACKAGE_EUROPE
  | typeof TRANSACTIONS_WITHDRAW
  | typeof UPDATE_NB_BOXES_FROM_PACKAGES
  | typeof SUSPEND_SELLER_ACCOUNT
  | typeof INSTANT_WITHDRAW
  | typeof SELLER_RETURN
  | typeof FETCH_GIFT_CARD
  | typeof FETCH_SELLER_TRANSACTIONS;

/** The sign-in method of an address that has an e-mail/password account. */
export const PASSWORD = 'password';
