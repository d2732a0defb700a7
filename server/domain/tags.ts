import type { Domain } from './context';

export const MIN_BASKET_PATH = 'tags/MIN_BASKET_THRESHOLD';
export const GIFT_CARD_BONUSES_PATH = 'tags/GIFT_CARD_BONUSES';
export const DEFAULT_MIN_BASKET = 8;

export function seedTags({ store }: Domain): void {
  if (!store.get(MIN_BASKET_PATH)) store.write(MIN_BASKET_PATH, { amount: DEFAULT_MIN_BASKET });
  if (!store.get(GIFT_CARD_BONUSES_PATH))
    store.write(GIFT_CARD_BONUSES_PATH, { Shopify: 0.1, bonusType: 'percentage' });
}

export function minBasketAmount({ store }: Domain): number {
  const amount = store.read(MIN_BASKET_PATH)?.amount;
  return typeof amount === 'number' ? amount : DEFAULT_MIN_BASKET;
}

export type BonusRule = { kind: 'percentage'; share: number } | { kind: 'fixed'; euros: number };

/** The rule of the bonus tag: a share of the amount, or (any other bonusType) fixed euros. */
export function giftCardBonusRule({ store }: Domain): BonusRule {
  const tag = store.read(GIFT_CARD_BONUSES_PATH);
  const bonus =
    typeof tag?.Shopify === 'number' && Number.isFinite(tag.Shopify) && tag.Shopify > 0 ? tag.Shopify : 0;
  const type = typeof tag?.bonusType === 'string' && tag.bonusType !== '' ? tag.bonusType : 'percentage';
  return type === 'percentage' ? { kind: 'percentage', share: bonus } : { kind: 'fixed', euros: bonus };
}

/**
 * Cents added to a gift card of `cents`. A share is rounded down to the cent,
 * so splitting a withdrawal never earns more than making it at once; a fixed
 * bonus would be earned again by every card, so only a seller's first gift
 * card with a bonus gets it (`firstBonus`).
 */
export function bonusCents(rule: BonusRule, cents: number, firstBonus: boolean): number {
  if (rule.kind === 'fixed') return firstBonus ? Math.floor(Math.round(rule.euros * 1e6) / 1e4) : 0;
  // In millionths, so that the product is an exact integer and the rounding exact too.
  const scaled = cents * Math.round(rule.share * 1e6);
  if (!Number.isSafeInteger(scaled)) return 0;
  return (scaled - (scaled % 1e6)) / 1e6;
}
