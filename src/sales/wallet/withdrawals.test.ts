import { admin } from '../../../test/backend-client';
import { signedInSeller } from '../../../test/sales-fixtures';
import { useWalletStore } from './wallet-store';
import { WithdrawalMethod, withdrawalStatusLabel } from './withdrawals';

const store = () => useWalletStore.getState();

beforeEach(() => useWalletStore.setState(useWalletStore.getInitialState(), true));

// Two phones of one seller, or a double press that slipped through: the
// backend pays out no more than the balance, and the app lowers it once per payout.
it('two withdrawals sent at the same time never take more than the balance', async () => {
  const { uid } = await signedInSeller('wallet');
  await admin('POST', `users/${uid}/credit`, { amount: 10 });
  await store().setTransactions(uid);

  const withdrawal = { amount: 7, userId: uid, method: WithdrawalMethod.GIFT_CARD };
  const statuses = await Promise.all([store().transferFunds(withdrawal), store().transferFunds(withdrawal)]);

  expect(statuses.sort()).toEqual(['fail', 'success']);
  expect(store().transactions.walletSize).toBe(3);
  await store().setTransactions(uid);
  expect(store().transactions.walletSize).toBe(3);
});

it.each([
  ['processing', 'Processing'],
  ['done', 'Done'],
  ['expired', 'Expired'],
  ['action', 'Action needed'],
  ['cancelled', 'Cancelled'],
  ['pending', 'Pending'],
  ['refunded', 'wallet.orderStatus.refunded'],
])('a withdrawal "%s" is labelled "%s"', (status, label) => {
  expect(withdrawalStatusLabel(status)).toBe(label);
});
