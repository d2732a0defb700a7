// Money moves in whole cents, and splitting a gift-card withdrawal never earns
// more bonus than making it at once.
import { collection, doc, getDoc, getDocs } from 'firebase/firestore/lite';
import { type BonusRule, bonusCents } from '../../contracts/bonus';
import {
  type Client,
  type TestBackend,
  closeClients,
  outcome,
  signedUpClient,
  startTestBackend,
} from './helpers';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

/**
 * Sent with each refused withdrawal, for both methods, so that absent transfer details cannot be
 * what causes the refusal.
 */
const TRANSFER = { name: 'Olive Owner', iban: 'FR76 3000 6000 0112 3456 7890 189', bic: 'AGRIFRPP' };

const history = async (seller: Client) =>
  (await getDocs(collection(seller.db, 'users', seller.uid, 'extras', 'transactions', 'history'))).docs.map(
    (d) => d.data(),
  );

const walletSize = async (seller: Client) =>
  (await getDoc(doc(seller.db, 'users', seller.uid, 'extras', 'transactions'))).data()?.walletSize;

describe('a withdrawal refuses an amount that is not whole cents from 0.01 €', () => {
  // These must be refused and not rounded: 0.009 would round up to a whole cent, and 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, a hair above 30 cents.
  const amounts: [string, number][] = [
    ['a billionth of a euro', 1e-9],
    ['a tenth of a cent', 0.001],
    ['half a cent', 0.005],
    ['just under a cent', 0.009],
    ['a sum with a rounding error', 0.1 + 0.2],
    ['a euro and a millionth of a cent', 1.00000001],
    ['nothing', 0],
  ];
  // Each of the seven amounts is tried with both methods, which gives 14 cases.
  const cases = amounts.flatMap(([label, amount]) =>
    ['giftCardShopify', 'iban'].map((method) => [label, method, amount] as const),
  );
  let seller: Client;

  beforeAll(async () => {
    // The seller has a verified identity and a balance of 10 €, more than the largest amount
    // tried, so neither can explain a refusal.
    seller = await signedUpClient(backend);
    await backend.admin('PATCH', `users/${seller.uid}`, { isIdVerified: true });
    await backend.admin('POST', `users/${seller.uid}/credit`, { amount: 10 });
  });

  test.each(cases)('%s by %s', async (_, method, amount) => {
    const request = { amount, userId: seller.uid, method, transferDetails: TRANSFER };
    expect(await outcome(seller.call('transactionsWithdraw', request))).toBe('functions/invalid-argument');
  });

  // Runs after the cases above and depends on that order. It catches a withdrawal that answers
  // with an error after it has already moved money or written a history entry.
  test('left the wallet whole and wrote no payout', async () => {
    expect(await walletSize(seller)).toBe(10);
    expect(await history(seller)).toEqual([]);
  });
});

describe('splitting a gift-card withdrawal never earns more bonus', () => {
  const percent = (share: number) => ({ Shopify: share, bonusType: 'percentage' });
  // A row holds the tag, the whole amount, its parts and the bonus in euros expected for the
  // whole. At 10 %, a card of 0.05 € earns half a cent; rounding that up on twenty cards would
  // give 20 cents against 10 for the single card.
  const cases: [string, Record<string, unknown>, number, number[], number][] = [
    ['10 %: twenty cards of 0.05 € against one of 1 €', percent(0.1), 1, Array(20).fill(0.05), 0.1],
    ['15 %: 0.33 + 0.33 + 0.33 + 0.01 €', percent(0.15), 1, [0.33, 0.33, 0.33, 0.01], 0.15],
    ['29 %, whose product misses the cent in floating point', percent(0.29), 1, [0.5, 0.5], 0.29],
    ['10 %: a single cent', percent(0.1), 0.01, [0.01], 0],
    [
      'a fixed 0.50 €: five cards of 0.20 €',
      { Shopify: 0.5, bonusType: 'fixed' },
      1,
      Array(5).fill(0.2),
      0.5,
    ],
  ];

  // The cases overwrite one shared tag, so it is left at 10 % whichever of them ran last.
  afterAll(() => backend.admin('PUT', 'documents/tags/GIFT_CARD_BONUSES', percent(0.1)));

  /** Withdraws each amount as a gift card and gives the bonus cents of all the cards. */
  async function bonusOf(amounts: number[]): Promise<number> {
    // A new seller for each run keeps the history down to this run's cards and the balance to
    // exactly their sum.
    const seller = await signedUpClient(backend);
    // Added up in whole cents, because summing the euro fractions could drift and leave a
    // remainder. For 0.33 three times and 0.01 this is 33 + 33 + 33 + 1 = 100 cents, so 1 €.
    const total = amounts.reduce((cents, a) => cents + Math.round(a * 100), 0) / 100;
    await backend.admin('POST', `users/${seller.uid}/credit`, { amount: total });
    for (const amount of amounts) {
      expect(
        await seller.call('transactionsWithdraw', { amount, userId: seller.uid, method: 'giftCardShopify' }),
      ).toEqual({ status: 'success' });
    }
    // An empty wallet shows that the amounts alone were taken from it and the bonus was not
    // charged to the seller.
    expect(await walletSize(seller)).toBe(0);
    let cents = 0;
    for (const entry of await history(seller)) {
      const { giftCard } = await seller.call<{ giftCard: { initialValue: number } }>('fetchGiftcard', {
        userId: seller.uid,
        id: entry.giftCardId,
      });
      // The bonus is what the card is worth beyond what left the wallet. Rounding removes the
      // floating-point remainder: 1.1 - 1 is slightly more than 0.1, but counts as 10 cents.
      cents += Math.round((giftCard.initialValue - entry.globalPaidback) * 100);
    }
    return cents;
  }

  test.each(cases)('%s', async (_, tag, whole, parts, wholeBonus) => {
    await backend.admin('PUT', 'documents/tags/GIFT_CARD_BONUSES', tag);
    const once = await bonusOf([whole]);
    expect(once).toBe(Math.round(wholeBonus * 100));
    // Splitting may earn less, since parts of a cent can be lost on each card, but it may not earn
    // more.
    expect(await bonusOf(parts)).toBeLessThanOrEqual(once);
  });

  test.each<[string, BonusRule]>([
    ['10 %', { kind: 'percentage', share: 0.1 }],
    ['29 %', { kind: 'percentage', share: 0.29 }],
    ['a third', { kind: 'percentage', share: 1 / 3 }],
    ['a fixed 0.50 €', { kind: 'fixed', cents: 50 }],
  ])('%s: no random split of an amount earns more than the whole', (_, rule) => {
    // A fixed seed makes each run draw the same amounts, so a failing split can be reproduced.
    // random(n) gives a whole number from 0 to n - 1.
    let seed = 7;
    const random = (below: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return Math.floor((seed / 2 ** 31) * below);
    };
    for (let n = 0; n < 2000; n++) {
      const whole = 1 + random(100_000);
      let left = whole;
      let split = 0;
      // Each part is at least one cent and at most what is left, so the loop ends and the parts
      // add up to the whole exactly. Just the first part is flagged as first, as the undivided
      // amount is in the comparison.
      for (let first = true; left > 0; first = false) {
        const part = Math.min(left, 1 + random(whole));
        split += bonusCents(rule, part, first);
        left -= part;
      }
      expect(split).toBeLessThanOrEqual(bonusCents(rule, whole, true));
    }
  });
});
