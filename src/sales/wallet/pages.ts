// The wallet's pages, loaded with the sales screens' chunk (src/sales/pages.ts).
export { InstantBuybackPage } from './InstantBuybackPage';
export { TransferGiftCardPage } from './TransferGiftCardPage';
export { TransferPage } from './TransferPage';
export { WalletPage } from './WalletPage';
export { WithdrawalHistoryDetailPage } from './WithdrawalHistoryDetailPage';
export { WithdrawalPickerPage } from './WithdrawalPickerPage';
