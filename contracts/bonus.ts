// The gift-card bonus of the tag `tags/GIFT_CARD_BONUSES`: `bonusType`
// "percentage" (or none) makes `Shopify` a share of the amount; any other
// `bonusType` makes it fixed euros, paid once per seller.
import type { Cents } from './money';

export type BonusRule = { kind: 'percentage'; share: number } | { kind: 'fixed'; cents: Cents };

export function bonusRule(tag: { Shopify?: unknown; bonusType?: unknown } | undefined): BonusRule {
  const raw = tag?.Shopify;
  const value = typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? raw : 0;
  const type = typeof tag?.bonusType === 'string' && tag.bonusType !== '' ? tag.bonusType : 'percentage';
  if (type === 'percentage') return { kind: 'percentage', share: value };
  // Rounded to millionths first, so 0.07 € is 7 cents, not 6.
  return { kind: 'fixed', cents: Math.floor(Math.round(value * 1e6) / 1e4) };
}

/**
 * Cents added to a gift card of `cents`. A share is rounded down to the cent,
 * so splitting a withdrawal never earns more than making it at once; a fixed
 * bonus would be earned again by every card, so only a seller's first gift
 * card with a bonus gets it (`firstBonus`).
 */
export function bonusCents(rule: BonusRule, cents: Cents, firstBonus: boolean): Cents {
  if (rule.kind === 'fixed') return firstBonus ? rule.cents : 0;
  // In millionths, so that the product is an exact integer and the rounding exact too.
  const scaled = cents * Math.round(rule.share * 1e6);
  if (!Number.isSafeInteger(scaled)) return 0;
  return (scaled - (scaled % 1e6)) / 1e6;
}
