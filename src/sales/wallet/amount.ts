import { bonusRule } from '../../../contracts/bonus';
import { MIN_WITHDRAWAL_CENTS, parseAmount, toCents, toEuros } from '../../../contracts/money';
import { formatBonus } from '../../backend/format';
import type { GiftCardBonuses } from './wallet-store';

/** The smallest amount that leaves the wallet. */
export const MIN_AMOUNT = toEuros(MIN_WITHDRAWAL_CENTS);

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
  const parsed = parseAmount(value, toCents(Number(balance ?? 0)));
  if ('cents' in parsed) return true;
  return parsed.problem === 'required' ? messages.notANumber : messages[parsed.problem];
}

/** The bonus of a gift card as its texts show it, as the backend pays it: 0.1 reads 10 %, a fixed 0.5 reads 0.50 €. */
export const bonusValues = ({ shopify, bonusType }: GiftCardBonuses): { bonus: string } => ({
  bonus: formatBonus(bonusRule({ Shopify: shopify, bonusType })),
});
