import type { ComponentType } from 'react';

import { lazyScreen } from '../app/navigation/lazy-screen';

/** The wallet's screens, by route name; their code loads when one first opens. */
export const walletScreens: Partial<Record<string, ComponentType>> = {
  wallet: lazyScreen(async () => (await import('./WalletPage')).WalletPage),
  withdrawalHistoryDetail: lazyScreen(
    async () => (await import('./WithdrawalHistoryDetailPage')).WithdrawalHistoryDetailPage,
  ),
  withdrawalPicker: lazyScreen(async () => (await import('./WithdrawalPickerPage')).WithdrawalPickerPage),
  transfer: lazyScreen(async () => (await import('./TransferPage')).TransferPage),
  transferGiftCard: lazyScreen(async () => (await import('./TransferGiftCardPage')).TransferGiftCardPage),
  instantBuyback: lazyScreen(async () => (await import('./InstantBuybackPage')).InstantBuybackPage),
};
