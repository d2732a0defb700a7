import type { ComponentType } from 'react';

import { lazyScreen } from '../app/navigation/lazy-screen';

type Pages = typeof import('./pages');

const page = (name: keyof Pages) => lazyScreen(async () => (await import('./pages'))[name]);

/** The wallet's screens, by route name; their code loads when the first of them opens. */
export const walletScreens: Partial<Record<string, ComponentType>> = {
  wallet: page('WalletPage'),
  withdrawalHistoryDetail: page('WithdrawalHistoryDetailPage'),
  withdrawalPicker: page('WithdrawalPickerPage'),
  transfer: page('TransferPage'),
  transferGiftCard: page('TransferGiftCardPage'),
  instantBuyback: page('InstantBuybackPage'),
};
