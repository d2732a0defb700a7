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

/** Euros added to a gift card of `cents`, from the bonus tag. */
export function giftCardBonusCents({ store }: Domain, cents: number): number {
  const tag = store.read(GIFT_CARD_BONUSES_PATH);
  const bonus = typeof tag?.Shopify === 'number' && tag.Shopify > 0 ? tag.Shopify : 0;
  const type = typeof tag?.bonusType === 'string' && tag.bonusType !== '' ? tag.bonusType : 'percentage';
  if (type === 'percentage') return Math.round(cents * bonus);
  // Any other kind is a fixed amount in euros.
  return Math.round(bonus * 100);
}
