// The wallet's pages travel as one chunk: split further, the modules they share
// would go to a common chunk that the first load fetches.
export { InstantBuybackPage } from './InstantBuybackPage';
export { TransferGiftCardPage } from './TransferGiftCardPage';
export { TransferPage } from './TransferPage';
export { WalletPage } from './WalletPage';
export { WithdrawalHistoryDetailPage } from './WithdrawalHistoryDetailPage';
export { WithdrawalPickerPage } from './WithdrawalPickerPage';
