import { bonusCents } from '../../contracts/bonus';
import { toEuros } from '../core/money';
import { DAY } from '../core/time';
import { readWallet, refreshTransactions, writeWallet } from './ledger';
import type { Data, Env, Transaction } from './port';
import { giftCardBonusRule } from './tags';

export type PayoutKind = 'giftCard' | 'transfer';

const GIFT_CARD_LIFETIME = 365 * DAY;
/** When a bank transfer is expected to have reached the account. */
const TRANSFER_DELAY = 10 * DAY;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export const historyPath = (uid: string, id: string): string =>
  `users/${uid}/extras/transactions/history/${id}`;
export const payoutPath = (id: string): string => `payouts/${id}`;

/** A gift card or bank transfer as the backend keeps it. */
export interface Payout {
  id: string;
  sellerId: string;
  kind: PayoutKind;
  /** Left the wallet (or the sale). */
  amountCents: number;
  /** What the seller gets. */
  valueCents: number;
  /** What remains on a gift card. */
  balanceCents: number;
  code: string | null;
  createdAt: number;
  expiresAt: number;
  /** The seller's how-manieth payout: orders those of the same second. */
  n: number;
}

/**
 * Records a gift card or bank transfer and its wallet-history entry.
 * `amountCents` left the wallet (or the sale); `valueCents` is what the seller gets.
 */
export async function createPayout(
  env: Env,
  tx: Transaction,
  uid: string,
  kind: PayoutKind,
  amountCents: number,
  valueCents: number,
): Promise<string> {
  const now = env.clock.seconds();
  let id = env.ids.numericId(12);
  while (await tx.get(payoutPath(id))) id = env.ids.numericId(12);
  const wallet = await readWallet(tx, uid);
  writeWallet(tx, uid, { ...wallet, payouts: wallet.payouts + 1 });
  const payout: Payout = {
    id,
    sellerId: uid,
    kind,
    amountCents,
    valueCents,
    balanceCents: valueCents,
    code: kind === 'giftCard' ? env.ids.text(16, CODE_ALPHABET) : null,
    createdAt: now,
    expiresAt: now + (kind === 'giftCard' ? GIFT_CARD_LIFETIME : TRANSFER_DELAY),
    n: wallet.payouts + 1,
  };
  tx.set(payoutPath(id), { ...payout });
  tx.set(historyPath(uid, id), {
    timestamp: now,
    globalPaidback: toEuros(amountCents),
    globalPaybackMeth: kind === 'giftCard' ? 'giftCardShopify' : 'iban',
    globalPaybackStatus: kind === 'giftCard' ? 'done' : 'processing',
    giftCardId: id,
  });
  return id;
}

export type WithdrawalResult = { status: 'success' } | { status: 'fail'; reason: string };

export interface BankDetails {
  name: string;
  iban: string;
  bic: string;
}

/**
 * Takes money out of the wallet. Check and debit run in one transaction, so
 * concurrent withdrawals can never spend the same euros twice.
 */
export async function withdraw(
  env: Env,
  uid: string,
  amountCents: number,
  method: 'iban' | 'giftCardShopify',
  bank: BankDetails | null,
): Promise<WithdrawalResult> {
  return env.store.transaction(async (tx): Promise<WithdrawalResult> => {
    const wallet = await readWallet(tx, uid);
    if (wallet.balanceCents < amountCents) return { status: 'fail', reason: 'insufficient-funds' };
    if (method === 'iban' && (await tx.get(`users/${uid}`))?.isIdVerified !== true) {
      return { status: 'fail', reason: 'identity-not-verified' };
    }
    writeWallet(tx, uid, { ...wallet, balanceCents: wallet.balanceCents - amountCents });
    if (method === 'giftCardShopify') {
      const cards = await tx.query('payouts', { sellerId: uid, kind: 'giftCard' });
      const hadBonus = cards.some(({ data }) => Number(data.valueCents) > Number(data.amountCents));
      const bonus = bonusCents(await giftCardBonusRule(tx), amountCents, !hadBonus);
      await createPayout(env, tx, uid, 'giftCard', amountCents, amountCents + bonus);
    } else {
      await createPayout(env, tx, uid, 'transfer', amountCents, amountCents);
      // The details used last pre-fill the next transfer.
      tx.set(`users/${uid}/attributes/paymentmethod`, {
        bic: bank!.bic,
        iban: bank!.iban,
        titulaire: bank!.name,
        timestampLast: env.clock.seconds(),
      });
    }
    await refreshTransactions(tx, uid);
    return { status: 'success' };
  });
}

export async function readPayout(tx: Transaction, uid: string, id: string): Promise<Payout | undefined> {
  const data = await tx.get(payoutPath(id));
  return data && data.sellerId === uid ? (data as unknown as Payout) : undefined;
}

/** A payout as fetchGiftcard answers it. */
export function giftCardView(p: Payout): Data {
  const card: Data = {
    id: p.id,
    initialValue: toEuros(p.valueCents),
    balance: toEuros(p.balanceCents),
    expirationDate: p.expiresAt,
  };
  if (p.code) card.code = p.code;
  return card;
}

export async function giftCard(env: Env, uid: string, id: string): Promise<Data | undefined> {
  return env.store.transaction(async (tx) => {
    const payout = await readPayout(tx, uid, id);
    return payout && giftCardView(payout);
  });
}

/** The seller's payouts, newest first. */
export async function payoutsOf(tx: Transaction, uid: string): Promise<Payout[]> {
  return (await tx.query('payouts', { sellerId: uid }))
    .map(({ data }) => data as unknown as Payout)
    .sort((a, b) => b.createdAt - a.createdAt || b.n - a.n);
}

/** The seller's wallet history, newest first, each entry with its id. */
export async function withdrawals(env: Env, uid: string) {
  return env.store.transaction(async (tx) => {
    // Withdrawals of the same second come in the order they were made.
    const made = new Map((await payoutsOf(tx, uid)).map((p) => [p.id, p.n]));
    return (await tx.query(`users/${uid}/extras/transactions/history`))
      .map(({ id, data }) => ({ id, timestamp: Number(data.timestamp ?? 0), ...data }))
      .sort((a, b) => b.timestamp - a.timestamp || (made.get(b.id) ?? 0) - (made.get(a.id) ?? 0));
  });
}
