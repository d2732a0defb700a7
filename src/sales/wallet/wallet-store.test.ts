/*
 * Runs the wallet store's actions against a test backend and checks the state and the log lines
 * they leave. A test signs in a seller, prepares that seller's data through `admin`, then calls
 * the store as a screen would. For failed reads the stores are required again while the backend is
 * stopped; those are separate instances with their own state, so earlier values have to be put
 * into them by hand. The imported store is shared by the whole file and goes back to its initial
 * state before each test.
 */
import {
  admin,
  breadcrumbsOf,
  captureLog,
  storedDocument,
  withBackendStopped,
} from '../../../test/backend-client';
import { signedInSeller } from '../../../test/sales-fixtures';
import { useWalletStore } from './wallet-store';
import { WithdrawalMethod } from './withdrawals';

/**
 * Called afresh for every check: an update replaces the state object, so one kept from before an
 * action would still show the old values.
 */
const store = () => useWalletStore.getState();

// `true` replaces the whole state instead of merging, so the `reads` marks return to "pending"
// along with the values.
beforeEach(() => useWalletStore.setState(useWalletStore.getInitialState(), true));
// Undoes the spies a test has set, so that they do not reach the next one.
afterEach(() => jest.restoreAllMocks());

describe('the summary', () => {
  // A new seller has no summary, so the read sets no `transactions` and the zeros stay. After the
  // credit the same read brings 12.5.
  it('keeps the defaults without a summary document, and the previous figures after a failed read', async () => {
    const { uid } = await signedInSeller();
    await store().setTransactions(uid);
    expect(store().transactions).toEqual({ walletSize: 0, booksSold: 0, booksNotSold: 0, totalSales: 0 });

    await admin('POST', `users/${uid}/credit`, { amount: 12.5 });
    await store().setTransactions(uid);
    expect(store().transactions.walletSize).toBe(12.5);

    // The crash report is required in the same callback as the store, so that the breadcrumbs read
    // below are those of the log this store writes to.
    const { stopped, crash } = await withBackendStopped(() => ({
      stopped: require('./wallet-store') as typeof import('./wallet-store'),
      crash: require('../../platform/crash-report') as typeof import('../../platform/crash-report'),
    }));
    const figures = { walletSize: 12.5, booksSold: 3, booksNotSold: 1, totalSales: 12.5 };
    // This store instance has read nothing yet, so the figures that a failed read must keep are
    // planted first.
    stopped.useWalletStore.setState({ transactions: figures });
    captureLog();
    const breadcrumbs = breadcrumbsOf(crash);
    await stopped.useWalletStore.getState().setTransactions(uid);
    // `toBe` asks for the very same object: the failed read must leave the field alone, not write
    // an equal or empty summary.
    expect(stopped.useWalletStore.getState().transactions).toBe(figures);
    expect(breadcrumbs()[0]).toMatch(/^Oops !! issue in getUserTransactionsService : /);
  });
});

describe('a gift card', () => {
  // The 2 € withdrawn come back as a card of 2.20 €, the bonus of 0.20 € included. Once the stored
  // balance is 170 cents the card shows 1.70 €, while its initial value stays 2.20 €.
  it('holds its amount and bonus to the cent, and shows what is left of it after a spend', async () => {
    const { uid } = await signedInSeller('cents');
    await admin('POST', `users/${uid}/credit`, { amount: 2 });
    expect(await store().transferFunds({ amount: 2, userId: uid, method: WithdrawalMethod.GIFT_CARD })).toBe(
      'success',
    );
    await store().getWalletHistory(uid);
    // The history is sorted newest first, so entry 0 is the withdrawal just made; its `giftCardId`
    // is what the detail read needs.
    const id = String(store().walletHistory[0]?.giftCardId);
    await store().getGiftCardDetail(uid, id);
    expect(store().giftCardDetail).toMatchObject({ initialValue: '2.20 €', balance: '2.20 €' });

    const card = await storedDocument(`payouts/${id}`);
    await admin('PUT', `documents/payouts/${id}`, { ...card, balanceCents: 170 });
    await store().getGiftCardDetail(uid, id);
    expect(store().giftCardDetail).toMatchObject({ initialValue: '2.20 €', balance: '1.70 €' });
  });
});

describe('bank details', () => {
  it('loads them, each absent where the document lacks it, and keeps the first values without a user', async () => {
    const before = store().paymentInfo;
    expect(before).toEqual({ bic: '', iban: '', titulaire: '', timestampLast: expect.any(Number) });
    const { uid } = await signedInSeller('bank');
    await store().getPaymentInfo();
    // The store now holds the four keys with `undefined` values, which `toEqual` treats as absent.
    // The blank strings of the initial state are therefore gone.
    expect(store().paymentInfo).toEqual({});
    await admin('PUT', `users/${uid}/payment-method`, {
      iban: 'FR76 3000',
      bic: 'AGRIFRPP',
      titulaire: 'Ada',
    });
    // `timestampLast` is not among the details sent, yet it is expected back as a number.
    await store().getPaymentInfo();
    expect(store().paymentInfo).toEqual({
      iban: 'FR76 3000',
      bic: 'AGRIFRPP',
      titulaire: 'Ada',
      timestampLast: expect.any(Number),
    });
  });
});

describe('a refused withdrawal', () => {
  // Both answers arrive as data with a status other than "success", so the service logs them
  // itself as status and reason. The gift card asks 5 € of a 2 € balance; the transfer of 1 € is
  // covered and is refused for the identity instead.
  it('gives "fail" and logs the reason the backend gave', async () => {
    const { uid } = await signedInSeller('poor');
    await admin('POST', `users/${uid}/credit`, { amount: 2 });
    const lines = captureLog();
    const giftCard = { amount: 5, userId: uid, method: WithdrawalMethod.GIFT_CARD };
    const transfer = {
      amount: 1,
      userId: uid,
      method: WithdrawalMethod.BANK,
      transferDetails: { name: 'Ada', iban: 'FR7630006000011234567890189', bic: 'AGRIFRPP' },
    };
    // Awaited one after the other, since the log lines are compared in order.
    expect(await store().transferFunds(giftCard)).toBe('fail');
    expect(await store().transferFunds(transfer)).toBe('fail');
    expect(lines()).toEqual([
      'Oops !! issue in transferFundsService : fail (insufficient-funds)',
      'Oops !! issue in transferFundsService : fail (identity-not-verified)',
    ]);
  });

  it('keeps the code and reason of a call the backend rejected in its log line', async () => {
    const { uid } = await signedInSeller('odd');
    const lines = captureLog();
    // The form checks the BIC too; the backend does it again for any client.
    const withdrawal = {
      amount: 1,
      userId: uid,
      method: WithdrawalMethod.BANK,
      transferDetails: { name: 'Ada', iban: 'FR7630006000011234567890189', bic: 'NOT A BIC' },
    };
    expect(await store().transferFunds(withdrawal)).toBe('fail');
    // Exactly one line is expected: the gateway logs a rejected call, and the service then returns
    // "fail" without logging again. The pattern is left open after the BIC message because more
    // text may follow it.
    expect(lines()).toEqual([
      expect.stringMatching(/^transactionsWithdraw call: {2}: invalid-argument \(bic is not a BIC\./),
    ]);
  });
});

describe('a read that fails', () => {
  // The wallet's and the sales screens' stores are tested together because both keep a `reads`
  // record with the same states.
  type Stores = {
    wallet: typeof import('./wallet-store').useWalletStore;
    sales: typeof import('../transactions-store').useTransactionsStore;
  };
  const row = { border: { first: true, last: true }, title: 'Kept', author: '', imgURI: '', value: '5 €' };
  // Each case gives the key in `reads`, the store, the field that read fills, a value to plant
  // there and the call itself. Key and field can differ: "summary" fills `transactions`. The call
  // takes the stores as an argument so that it can run against the working and the stopped ones.
  // "booksOnSale" here is the sales store's read, not the wallet's read of the same name.
  const cases: [string, keyof Stores, string, unknown, (stores: Stores, uid: string) => Promise<void>][] = [
    [
      'summary',
      'wallet',
      'transactions',
      { walletSize: 12.5, booksSold: 3, booksNotSold: 1, totalSales: 12.5 },
      ({ wallet }, uid) => wallet.getState().setTransactions(uid),
    ],
    [
      'history',
      'wallet',
      'walletHistory',
      [{ giftCardId: 'kept', globalPaidback: 5 }],
      ({ wallet }, uid) => wallet.getState().getWalletHistory(uid),
    ],
    [
      'bonus',
      'wallet',
      'giftCardBonuses',
      { shopify: 0.1, bonusType: 'percentage' },
      ({ wallet }) => wallet.getState().getGiftCardBonuses(),
    ],
    ['booksOnSale', 'sales', 'booksOnSale', [row], ({ sales }, uid) => sales.getState().getBooksOnSale(uid)],
    ['booksSold', 'sales', 'booksSold', [row], ({ sales }, uid) => sales.getState().getBooksSold(uid)],
  ];

  it.each(cases)(
    '%s: fresh once answered; unknown while nothing was read, else the last values kept as stale',
    async (name, kind, field, shown, run) => {
      const { uid } = await signedInSeller('reads');
      const up = {
        wallet: useWalletStore,
        sales: (require('../transactions-store') as typeof import('../transactions-store'))
          .useTransactionsStore,
      };
      // With the backend up the read is answered, and even an empty answer counts as "fresh".
      await run(up, uid);
      expect((up[kind].getState().reads as Record<string, string>)[name]).toBe('fresh');

      const stopped = await withBackendStopped<Stores>(() => ({
        wallet: (require('./wallet-store') as typeof import('./wallet-store')).useWalletStore,
        sales: (require('../transactions-store') as typeof import('../transactions-store'))
          .useTransactionsStore,
      }));
      // The two stores have different state types, so a looser common shape is needed to reach a
      // field by its name from the table.
      const store = stopped[kind] as unknown as {
        getState(): Record<string, unknown> & { reads: Record<string, string> };
        getInitialState(): Record<string, unknown>;
        setState(partial: object): void;
      };
      captureLog();
      await run(stopped, uid);
      // Nothing was ever read in this instance, so the failure gives "missing" and the field still
      // equals its initial value.
      expect(store.getState().reads[name]).toBe('missing');
      expect(store.getState()[field]).toEqual(store.getInitialState()[field]);

      // Imitates an earlier successful read. `setState` merges only the top level, so the other
      // marks are copied into the new `reads` object or they would be lost.
      store.setState({ [field]: shown, reads: { ...store.getState().reads, [name]: 'fresh' } });
      await run(stopped, uid);
      // The same failure now gives "stale", because there are earlier values to show, and the
      // planted object itself must still be in place.
      expect(store.getState().reads[name]).toBe('stale');
      expect(store.getState()[field]).toBe(shown);
    },
  );
});
