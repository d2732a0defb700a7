import { getSetting, setSetting } from '../core/db';
import { failedPrecondition, invalidArgument, notFound } from '../core/errors';
import { numericId, randomText } from '../core/ids';
import { toCents, toEuros } from '../core/money';
import { DAY, nowSeconds } from '../core/time';
import type { Domain } from './context';
import { refreshTransactions } from './ledger';
import { bonusCents, giftCardBonusRule } from './tags';

export type PayoutKind = 'giftCard' | 'transfer';

const GIFT_CARD_LIFETIME = 365 * DAY;
/** When a bank transfer is expected to have reached the account. */
const TRANSFER_DELAY = 10 * DAY;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export const historyPath = (uid: string, id: string): string =>
  `users/${uid}/extras/transactions/history/${id}`;

/**
 * Records a gift card or bank transfer and its wallet-history entry.
 * `amountCents` left the wallet (or the sale); `valueCents` is what the seller gets.
 */
export function createPayout(
  domain: Domain,
  uid: string,
  kind: PayoutKind,
  amountCents: number,
  valueCents: number,
): string {
  const now = nowSeconds();
  let id = numericId(12);
  while (domain.db.prepare('SELECT 1 FROM payouts WHERE id = ?').get(id)) id = numericId(12);
  domain.db
    .prepare(
      `INSERT INTO payouts(id, uid, kind, amount_cents, value_cents, balance_cents, code, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      uid,
      kind,
      amountCents,
      valueCents,
      valueCents,
      kind === 'giftCard' ? randomText(16, CODE_ALPHABET) : null,
      now,
      now + (kind === 'giftCard' ? GIFT_CARD_LIFETIME : TRANSFER_DELAY),
    );
  domain.store.write(historyPath(uid, id), {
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
 * Takes money out of the wallet. Check and debit run in one synchronous
 * transaction, so concurrent withdrawals can never spend the same euros twice.
 */
export function withdraw(
  domain: Domain,
  uid: string,
  amountCents: number,
  method: 'iban' | 'giftCardShopify',
  bank: BankDetails | null,
): WithdrawalResult {
  return domain.db.transaction((): WithdrawalResult => {
    const wallet = domain.db.prepare('SELECT balance_cents FROM wallets WHERE uid = ?').get(uid) as
      { balance_cents: number } | undefined;
    if (!wallet || wallet.balance_cents < amountCents)
      return { status: 'fail', reason: 'insufficient-funds' };
    if (method === 'iban' && domain.store.read(`users/${uid}`)?.isIdVerified !== true) {
      return { status: 'fail', reason: 'identity-not-verified' };
    }
    domain.db
      .prepare('UPDATE wallets SET balance_cents = balance_cents - ? WHERE uid = ?')
      .run(amountCents, uid);
    if (method === 'giftCardShopify') {
      const hadBonus = domain.db
        .prepare("SELECT 1 FROM payouts WHERE uid = ? AND kind = 'giftCard' AND value_cents > amount_cents")
        .get(uid);
      const bonus = bonusCents(giftCardBonusRule(domain), amountCents, !hadBonus);
      createPayout(domain, uid, 'giftCard', amountCents, amountCents + bonus);
    } else {
      createPayout(domain, uid, 'transfer', amountCents, amountCents);
      // The details used last pre-fill the next transfer.
      domain.store.write(`users/${uid}/attributes/paymentmethod`, {
        bic: bank!.bic,
        iban: bank!.iban,
        titulaire: bank!.name,
        timestampLast: nowSeconds(),
      });
    }
    refreshTransactions(domain, uid);
    return { status: 'success' };
  })();
}

export function giftCard(domain: Domain, uid: string, id: string) {
  const row = domain.db.prepare('SELECT * FROM payouts WHERE id = ? AND uid = ?').get(id, uid) as
    | {
        id: string;
        kind: PayoutKind;
        value_cents: number;
        balance_cents: number;
        code: string | null;
        expires_at: number;
      }
    | undefined;
  if (!row) return undefined;
  const card: Record<string, string | number> = {
    id: row.id,
    initialValue: toEuros(row.value_cents),
    balance: toEuros(row.balance_cents),
    expirationDate: row.expires_at,
  };
  if (row.code) card.code = row.code;
  return card;
}

/** The seller's wallet history, newest first, each entry with its id. */
export function withdrawals(domain: Domain, uid: string) {
  // Withdrawals of the same second come in the order they were made.
  const made = new Map(
    (
      domain.db.prepare('SELECT id, rowid AS n FROM payouts WHERE uid = ?').all(uid) as {
        id: string;
        n: number;
      }[]
    ).map(({ id, n }) => [id, n]),
  );
  return domain.store
    .readAll(`users/${uid}/extras/transactions/history`)
    .map(({ id, data }) => ({ id, timestamp: Number(data.timestamp ?? 0), ...data }))
    .sort((a, b) => b.timestamp - a.timestamp || (made.get(b.id) ?? 0) - (made.get(a.id) ?? 0));
}

/** What the history may show besides the states the backend sets itself. */
export const HISTORY_STATUSES = ['processing', 'done', 'expired', 'action', 'cancelled', 'pending'];

export interface PayoutChange {
  status?: string;
  /** Euros spent at the shop: the gift card's remaining value drops by them. */
  spent?: number;
  /** The gift card has expired: its end date is now and its history entry reads "expired". */
  expired?: boolean;
}

/** The seller's newest gift card or transfer; "latest" in the demo controls. */
export function latestPayoutId(domain: Domain, uid: string): string | undefined {
  const row = domain.db
    .prepare('SELECT id FROM payouts WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(uid) as { id: string } | undefined;
  return row?.id;
}

/** Demo control: what happens to a withdrawal after it was made. */
export function changePayout(domain: Domain, uid: string, id: string, change: PayoutChange) {
  return domain.db.transaction(() => {
    const row = domain.db.prepare('SELECT * FROM payouts WHERE id = ? AND uid = ?').get(id, uid) as
      { kind: PayoutKind; balance_cents: number } | undefined;
    if (!row) throw notFound(`Withdrawal ${id} does not exist.`);
    const entry = historyPath(uid, id);
    if ((change.spent !== undefined || change.expired) && row.kind !== 'giftCard')
      throw failedPrecondition('Only a gift card can be spent or expire.');
    if (change.spent !== undefined) {
      const cents = toCents(change.spent);
      if (!(cents > 0) || cents > row.balance_cents)
        throw invalidArgument('spent must be more than 0 and at most what remains on the card.');
      domain.db.prepare('UPDATE payouts SET balance_cents = balance_cents - ? WHERE id = ?').run(cents, id);
    }
    if (change.expired) {
      domain.db.prepare('UPDATE payouts SET expires_at = ? WHERE id = ?').run(nowSeconds(), id);
      domain.store.merge(entry, { globalPaybackStatus: 'expired' });
    }
    if (change.status !== undefined) {
      if (!HISTORY_STATUSES.includes(change.status))
        throw invalidArgument(`status must be one of ${HISTORY_STATUSES.join(', ')}.`);
      domain.store.merge(entry, { globalPaybackStatus: change.status });
    }
    return { giftCard: giftCard(domain, uid, id), history: domain.store.read(entry) };
  })();
}

export type Refusal = 'withdrawals' | 'buyback';

const refusalKey = (kind: Refusal, uid: string) =>
  `${kind === 'withdrawals' ? 'refuseWithdrawals' : 'refuseBuyback'}:${uid}`;

/** Demo control: while on, the backend refuses this seller's withdrawals or instant-buyback sales. */
export function setRefused(domain: Domain, uid: string, kind: Refusal, refused: boolean): void {
  setSetting(domain.db, refusalKey(kind, uid), refused ? '1' : null);
}

export function isRefused(domain: Domain, uid: string, kind: Refusal): boolean {
  return getSetting(domain.db, refusalKey(kind, uid)) === '1';
}
