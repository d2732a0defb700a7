// The parameters of every route, declared below the features so that a screen
// can name where it leads without importing the screens there. The route table
// (src/app/navigation/route-table.ts) is checked against this list.
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { ModalName } from './modal-names';
import type { Routes } from './route-names';

/** The screens held by the side menu ("drawer"). */
export type SideMenuParamList = {
  [Routes.HOME]: undefined;
  [Routes.MANUAL_INPUT]: undefined;
};

/** Parameters are ids, texts and numbers only: they are written in the web address. */
export type RootStackParamList = {
  [Routes.DRAWER]: NavigatorScreenParams<SideMenuParamList> | undefined;
  [Routes.BASKET]: undefined;
  [Routes.SCAN_DETAIL]: { id: string };
  [Routes.SIGNUP]: { email: string };
  [Routes.LOGIN]: { email: string };
  [Routes.ID_VERIFICATION]: undefined;
  [Routes.USER_INFO]: undefined;
  [Routes.UPDATE_EMAIL]: undefined;
  [Routes.EXPEDITION_CONFIRM]: undefined;
  [Routes.EXPEDITIONS]: undefined;
  [Routes.EXPEDITION_DETAIL]: { id: string };
  [Routes.SLIPS]: { id: string };
  [Routes.VOUCHERS_TRACKING]: { id: string };
  [Routes.SALES_DASHBOARD]: undefined;
  [Routes.UNSOLD]: undefined;
  [Routes.UNSOLD_EXPEDITION]: { packageId: string };
  [Routes.RETURN_PACKAGE_INFO]: { packageId: string };
  [Routes.WALLET]: undefined;
  [Routes.WITHDRAWAL_HISTORY_DETAIL]: { id: string; date: number | string; status: string };
  [Routes.WITHDRAWAL_PICKER]: undefined;
  [Routes.TRANSFER]: undefined;
  [Routes.TRANSFER_GIFT_CARD]: undefined;
  [Routes.INSTANT_BUYBACK]: undefined;
  [Routes.WEBVIEW]: { uri: string };
  [Routes.MODALS]: { name: ModalName; id?: string };
};

export type SideMenuRouteName = keyof SideMenuParamList;
export type StackRouteName = Exclude<keyof RootStackParamList, typeof Routes.DRAWER>;

/** `navigation.navigate` as screens hand it on. */
export type Navigate = NavigationProp<RootStackParamList>['navigate'];
/** `useRoute<ScreenRoute<'scanDetail'>>()`: an address may lack parameters, so read them with `?.`. */
export type ScreenRoute<N extends StackRouteName> = RouteProp<RootStackParamList, N>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
