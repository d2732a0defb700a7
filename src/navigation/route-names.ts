// Route names are also the page markers of the service's web links, so they
// never change.
export const Routes = {
  DRAWER: 'drawer',
  BASKET: 'basket',
  HOME: 'home',
  MANUAL_INPUT: 'manualInput',
  SCAN_DETAIL: 'scanDetail',
  SIGNUP: 'signup',
  LOGIN: 'login',
  ID_VERIFICATION: 'idVerification',
  EXPEDITION_DETAIL: 'expeditionDetailPage',
  EXPEDITIONS: 'expeditionsPage',
  SLIPS: 'slipsPage',
  VOUCHERS_TRACKING: 'vouchersTrackingPage',
  EXPEDITION_CONFIRM: 'expeditionConfirmPage',
  SALES_DASHBOARD: 'salesDashboardPage',
  UNSOLD: 'unsoldPage',
  UNSOLD_EXPEDITION: 'unsoldExpeditionPage',
  RETURN_PACKAGE_INFO: 'returnPackageInfo',
  USER_INFO: 'userInfo',
  UPDATE_EMAIL: 'updateEmail',
  INSTANT_BUYBACK: 'instantBuyback',
  WALLET: 'wallet',
  WITHDRAWAL_HISTORY_DETAIL: 'withdrawalHistoryDetail',
  TRANSFER: 'transfer',
  TRANSFER_GIFT_CARD: 'transferGiftCard',
  WITHDRAWAL_PICKER: 'withdrawalPicker',
  WEBVIEW: 'webview',
  MODALS: 'modals',
} as const;

/**
 * The union of the values, not of the keys: EXPEDITIONS contributes 'expeditionsPage'. It rests on
 * the "as const" above, without which each value would widen to string and a mistyped name would
 * pass the type check. An entry added to Routes joins the union by itself.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];
