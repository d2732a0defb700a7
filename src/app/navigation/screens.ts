/*
 * Builds the map from route name to screen component. The features' maps are merged first, then
 * each listed route takes its component from there or falls back to the placeholder page.
 */
import type { ComponentType } from 'react';

import { LoginPage } from '../../accounts/funnel/LoginPage';
import { SignInPage } from '../../accounts/funnel/SignInPage';
import { scanningScreens } from '../../scanning/screens';
import { shipmentScreens } from '../../shipments/screens';
import { trackingScreens } from '../../tracking/screens';
import { walletScreens } from '../../wallet/screens';
import { WebViewModal } from '../webview/WebViewModal';
import { PlaceholderPage } from './PlaceholderPage';
import { LOGGED_IN_ROUTES, Routes, type DrawerParamList, type RootStackParamList } from './routes';

/**
 * 'drawer' is left out because it is a container; the screens inside it are added instead.
 */
type RouteWithScreen = Exclude<keyof RootStackParamList, 'drawer'> | keyof DrawerParamList;

// Each feature registers its own screens; a route without one shows a placeholder.
const featureScreens: Partial<Record<string, ComponentType>> = {
  ...scanningScreens,
  ...shipmentScreens,
  ...trackingScreens,
  ...walletScreens,
  signup: SignInPage,
  login: LoginPage,
  webview: WebViewModal,
};

/**
 * A new route must be listed here or in `LOGGED_IN_ROUTES`: the cast below hides a missing one
 * from the type checker.
 */
const allRoutes: RouteWithScreen[] = [
  Routes.HOME,
  Routes.MANUAL_INPUT,
  Routes.BASKET,
  Routes.SCAN_DETAIL,
  Routes.SIGNUP,
  Routes.LOGIN,
  Routes.WEBVIEW,
  Routes.MODALS,
  ...LOGGED_IN_ROUTES,
];

export const screens = Object.fromEntries(
  allRoutes.map((route) => [route, featureScreens[route] ?? PlaceholderPage]),
) as Record<RouteWithScreen, ComponentType>;
