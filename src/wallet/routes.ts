/*
 * Declares the wallet's routes, all marked `loggedIn` and linked by `parent` into a chain:
 * transfer leads to the withdrawal picker, then the wallet, then the sales dashboard.
 */
import { route } from '../app/navigation/route-kit';
import { Routes } from '../app/navigation/route-names';

/**
 * The detail route's path carries only `id`; `date` and `status` are params outside the path
 * pattern.
 */
export const walletRoutes = {
  [Routes.WALLET]: route({ path: 'wallet', loggedIn: true, parent: Routes.SALES_DASHBOARD }),
  [Routes.WITHDRAWAL_HISTORY_DETAIL]: route<{ id: string; date: number | string; status: string }>({
    path: 'withdrawalHistoryDetail/:id',
    loggedIn: true,
    parent: Routes.WALLET,
  }),
  [Routes.WITHDRAWAL_PICKER]: route({ path: 'withdrawalPicker', loggedIn: true, parent: Routes.WALLET }),
  [Routes.TRANSFER]: route({ path: 'transfer', loggedIn: true, parent: Routes.WITHDRAWAL_PICKER }),
  [Routes.TRANSFER_GIFT_CARD]: route({
    path: 'transferGiftCard',
    loggedIn: true,
    parent: Routes.WITHDRAWAL_PICKER,
  }),
  [Routes.INSTANT_BUYBACK]: route({ path: 'instantBuyback', loggedIn: true, parent: Routes.WALLET }),
};
