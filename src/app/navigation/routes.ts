/*
 * Holds the route names, the parameters each route takes and the list of routes for logged-in
 * sellers. The parameter types are written by hand and keyed by the literal names, so a renamed
 * route has to be changed in both places. `screens.ts` builds its map of screens from these names
 * and from the logged-in list, and takes its key type from the two parameter lists.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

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
 * Derived from the values, not the keys: 'basket' belongs to it, 'BASKET' does not.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Parameters of the shipment detail: the shipment's place in the list and its number. */
export interface ExpeditionDetailData {
  index: number;
  trackingNumber: string;
}

/**
 * The two screens nested in the side menu, neither with parameters. They are reached through
 * `drawer`, so they are absent from the stack's own list below.
 */
export type DrawerParamList = {
  home: undefined;
  manualInput: undefined;
};

/**
 * An `undefined` entry means that the route is opened without parameters. `drawer` may also be
 * given a nested target, such as `{ screen: 'manualInput' }`, to choose which of its screens
 * shows.
 */
export type RootStackParamList = {
  drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  basket: undefined;
  scanDetail: { id: string };
  signup: { email: string };
  login: { email: string };
  idVerification: undefined;
  expeditionDetailPage: { data: ExpeditionDetailData };
  expeditionsPage: undefined;
  slipsPage: undefined;
  vouchersTrackingPage: undefined;
  expeditionConfirmPage: undefined;
  salesDashboardPage: undefined;
  unsoldPage: undefined;
  /**
   * Typed `unknown`, so the receiving screen has to narrow both values before using them.
   */
  unsoldExpeditionPage: { transactions: unknown; packageBox: unknown };
  returnPackageInfo: { packageId: string };
  userInfo: undefined;
  updateEmail: undefined;
  instantBuyback: undefined;
  wallet: undefined;
  /** `date`: the withdrawal's Unix seconds, or the empty text when the entry has none. */
  withdrawalHistoryDetail: { id: string; date: number | string; status: string };
  transfer: undefined;
  transferGiftCard: undefined;
  withdrawalPicker: undefined;
  webview: { uri: string };
  modals: { name: string; data?: unknown };
};

/** Routes reachable only while the seller is logged in. */
export const LOGGED_IN_ROUTES = [
  Routes.EXPEDITION_DETAIL,
  Routes.EXPEDITIONS,
  Routes.SLIPS,
  Routes.VOUCHERS_TRACKING,
  Routes.EXPEDITION_CONFIRM,
  Routes.SALES_DASHBOARD,
  Routes.UNSOLD,
  Routes.UNSOLD_EXPEDITION,
  Routes.RETURN_PACKAGE_INFO,
  Routes.USER_INFO,
  Routes.UPDATE_EMAIL,
  Routes.WALLET,
  Routes.WITHDRAWAL_HISTORY_DETAIL,
  Routes.TRANSFER,
  Routes.TRANSFER_GIFT_CARD,
  Routes.WITHDRAWAL_PICKER,
  Routes.INSTANT_BUYBACK,
  Routes.ID_VERIFICATION,
] as const;

/**
 * Merges these parameters into React Navigation's global list, which hooks such as
 * `useNavigation()` fall back on when given no type of their own.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
