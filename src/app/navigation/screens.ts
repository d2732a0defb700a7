import type { ComponentType } from 'react';

import { LoginPage } from '../../accounts/funnel/LoginPage';
import { SignInPage } from '../../accounts/funnel/SignInPage';
import { HomePage } from '../../scanning/HomePage';
import { WebViewModal } from '../webview/WebViewModal';
import { PlaceholderPage } from './PlaceholderPage';
import type { DrawerParamList, RootStackParamList } from './routes';

type ScreenTable = Record<keyof RootStackParamList | keyof DrawerParamList, ComponentType>;

/** The screen of every route; routes whose screens are still to come show a placeholder. */
export const screens: Omit<ScreenTable, 'drawer'> = {
  home: HomePage,
  manualInput: PlaceholderPage,
  basket: PlaceholderPage,
  scanDetail: PlaceholderPage,
  signup: SignInPage,
  login: LoginPage,
  idVerification: PlaceholderPage,
  expeditionDetailPage: PlaceholderPage,
  expeditionsPage: PlaceholderPage,
  slipsPage: PlaceholderPage,
  vouchersTrackingPage: PlaceholderPage,
  expeditionConfirmPage: PlaceholderPage,
  salesDashboardPage: PlaceholderPage,
  unsoldPage: PlaceholderPage,
  unsoldExpeditionPage: PlaceholderPage,
  returnPackageInfo: PlaceholderPage,
  userInfo: PlaceholderPage,
  updateEmail: PlaceholderPage,
  instantBuyback: PlaceholderPage,
  wallet: PlaceholderPage,
  withdrawalHistoryDetail: PlaceholderPage,
  transfer: PlaceholderPage,
  transferGiftCard: PlaceholderPage,
  withdrawalPicker: PlaceholderPage,
  webview: WebViewModal,
  modals: PlaceholderPage,
};
