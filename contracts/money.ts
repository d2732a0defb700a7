// Money crosses every boundary between the app and the backend as whole cents:
// sums of cents never drift the way sums of euros in binary floating point do.

/** A whole number of euro cents. */
export type Cents = number;

export const toCents = (euros: number): Cents => Math.round(euros * 100);
export const toEuros = (cents: Cents): number => Math.round(cents) / 100;

/**
 * True when `euros` is exactly a number of cents as written in decimal (7.5
 * and 0.07 yes; 7.505, 1e-9 and 0.1 + 0.2 no).
 */
export function isWholeCents(euros: number): boolean {
  return Number.isFinite(euros) && toEuros(toCents(euros)) === euros;
}

/** The smallest and largest amounts that leave a wallet at once. */
export const MIN_WITHDRAWAL_CENTS = 1;
export const MAX_WITHDRAWAL_CENTS = 100_000_000;

export type AmountProblem = 'required' | 'notANumber' | 'min' | 'max';

// Digits, then at most two decimals after one comma or point.
const AMOUNT_TEXT = /^\d+(?:[.,]\d{0,2})?$|^[.,]\d{1,2}$/;

/**
 * A withdrawal amount as a seller types it: a positive number of euros, at
 * least 0.01 €, at most two decimals, with a decimal comma or point. `balance`
 * (cents) caps it when known.
 */
export function parseAmount(typed: string, balance?: Cents): { cents: Cents } | { problem: AmountProblem } {
  const text = typed.trim();
  if (text === '') return { problem: 'required' };
  if (!AMOUNT_TEXT.test(text)) return { problem: 'notANumber' };
  const [whole, fraction = ''] = text.replace(',', '.').split('.');
  const cents = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return { problem: 'notANumber' };
  if (balance !== undefined && cents > balance) return { problem: 'max' };
  if (cents < MIN_WITHDRAWAL_CENTS) return { problem: 'min' };
  if (cents > MAX_WITHDRAWAL_CENTS) return { problem: 'max' };
  return { cents };
}

/** The same rule for an amount sent as euros in a request. */
export function withdrawalCents(euros: unknown): Cents | null {
  if (typeof euros !== 'number' || !isWholeCents(euros)) return null;
  const cents = toCents(euros);
  return cents >= MIN_WITHDRAWAL_CENTS && cents <= MAX_WITHDRAWAL_CENTS ? cents : null;
}
