import type { GiftCardBonuses } from './wallet-store';

/** The smallest amount that leaves the wallet. */
export const MIN_AMOUNT = 0.01;

/** A typed amount as the forms keep it: a decimal comma becomes a point. */
export const amountText = (typed: string): string => typed.replace(',', '.');

export interface AmountMessages {
  required: string;
  notANumber: string;
  max: string;
  min: string;
}

/** The first rule the amount breaks, as its message; true when it may be withdrawn. */
export function checkAmount(
  value: string,
  balance: number | undefined,
  messages: AmountMessages,
): string | true {
  if (value === '') return messages.required;
  const amount = Number(value);
  if (value.trim() === '' || Number.isNaN(amount)) return messages.notANumber;
  if (amount > Number(balance ?? 0)) return messages.max;
  if (amount < MIN_AMOUNT) return messages.min;
  return true;
}

/** The bonus of a gift card as its texts show it: 0.1 reads 10, with "%" for any kind of bonus. */
export function bonusValues({ shopify, bonusType }: GiftCardBonuses): { bonus: string; type: string } {
  // Rounded so that a fraction such as 0.07 reads 7, not 7.000000000000001.
  const percent = Math.round(shopify * 100 * 1e6) / 1e6;
  return { bonus: String(percent), type: bonusType !== '' ? '%' : '' };
}
