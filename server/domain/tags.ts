/*
 * Seeds two settings documents in the store and reads them back inside the caller's transaction,
 * falling back to a default when the minimum amount is unusable.
 */
import { type BonusRule, bonusRule } from '../../contracts/bonus';
import type { Env, Transaction } from './port';

export const MIN_BASKET_PATH = 'tags/MIN_BASKET_THRESHOLD';
export const GIFT_CARD_BONUSES_PATH = 'tags/GIFT_CARD_BONUSES';
export const DEFAULT_MIN_BASKET = 8;

export async function seedTags(env: Env): Promise<void> {
  await env.store.transaction(async (tx) => {
    // A document that already exists is left alone, so seeding again keeps changed values.
    if (!(await tx.get(MIN_BASKET_PATH))) tx.set(MIN_BASKET_PATH, { amount: DEFAULT_MIN_BASKET });
    if (!(await tx.get(GIFT_CARD_BONUSES_PATH)))
      tx.set(GIFT_CARD_BONUSES_PATH, { Shopify: 0.1, bonusType: 'percentage' });
  });
}

export async function minBasketAmount(tx: Transaction): Promise<number> {
  const amount = (await tx.get(MIN_BASKET_PATH))?.amount;
  // A stored 0 is returned as 0, while a missing document or the text '12' gives 8.
  return typeof amount === 'number' ? amount : DEFAULT_MIN_BASKET;
}

/** The rule of the bonus tag: a share of the amount, or (any other bonusType) fixed euros. */
export async function giftCardBonusRule(tx: Transaction): Promise<BonusRule> {
  return bonusRule(await tx.get(GIFT_CARD_BONUSES_PATH));
}
