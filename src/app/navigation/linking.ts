import type { LinkingOptions } from '@react-navigation/native';

import { LOGGED_IN_ROUTES, Routes, type RootStackParamList } from './routes';

// On the web every route has its own address (the route name), so the
// browser's back button walks the stack.
const paths = Object.fromEntries(
  [
    Routes.BASKET,
    Routes.SCAN_DETAIL,
    Routes.SIGNUP,
    Routes.LOGIN,
    Routes.WEBVIEW,
    Routes.MODALS,
    ...LOGGED_IN_ROUTES,
  ].map((route) => [route, route]),
);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      drawer: { path: '', screens: { home: '', manualInput: Routes.MANUAL_INPUT } },
      ...paths,
    },
  },
};
