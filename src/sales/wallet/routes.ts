/*
 * Maps each wallet route name to its title key, its path and its screen. The screens are taken by
 * export name from one shared dynamic import, so the first one opened fetches the code for all of
 * them. Each entry sets `loggedIn`.
 */
import { onDemand, route } from '../../navigation/route-kit';
import { Routes } from '../../navigation/route-names';

// In the sales screens' chunk: loaded apart, the code the two share would go to
// the common chunk that the first load fetches.
const pages = () => import('../pages');

/**
 * The `parent` values chain back to the sales dashboard: TRANSFER leads to WITHDRAWAL_PICKER, then
 * WALLET, then SALES_DASHBOARD. The detail route types three parameters, but its path pattern
 * holds only `id`.
 */
export const walletRoutes = {
  [Routes.WALLET]: route({
    title: 'wallet.headerTitle',
    path: 'wallet',
    screen: onDemand(pages, 'WalletPage'),
    loggedIn: true,
    parent: Routes.SALES_DASHBOARD,
  }),
  [Routes.WITHDRAWAL_HISTORY_DETAIL]: route<{ id: string; date: number | string; status: string }>({
    title: 'withdrawal.header.title',
    path: 'withdrawalHistoryDetail/:id',
    screen: onDemand(pages, 'WithdrawalHistoryDetailPage'),
    loggedIn: true,
    parent: Routes.WALLET,
  }),
  [Routes.WITHDRAWAL_PICKER]: route({
    title: 'withdrawal.header.title',
    path: 'withdrawalPicker',
    screen: onDemand(pages, 'WithdrawalPickerPage'),
    loggedIn: true,
    parent: Routes.WALLET,
  }),
  [Routes.TRANSFER]: route({
    title: 'transfer.title',
    path: 'transfer',
    screen: onDemand(pages, 'TransferPage'),
    loggedIn: true,
    parent: Routes.WITHDRAWAL_PICKER,
  }),
  [Routes.TRANSFER_GIFT_CARD]: route({
    title: 'transferGiftCard.title',
    path: 'transferGiftCard',
    screen: onDemand(pages, 'TransferGiftCardPage'),
    loggedIn: true,
    parent: Routes.WITHDRAWAL_PICKER,
  }),
  [Routes.INSTANT_BUYBACK]: route({
    title: 'instantBuyback.title',
    path: 'instantBuyback',
    screen: onDemand(pages, 'InstantBuybackPage'),
    loggedIn: true,
    parent: Routes.WALLET,
  }),
};
