// Money is euros on the wire and whole cents inside, so sums never drift.
export const toCents = (euros: number): number => Math.round(euros * 100);
export const toEuros = (cents: number): number => Math.round(cents) / 100;

/**
 * True when `euros` is exactly a number of cents as written in decimal (7.5
 * and 0.07 yes; 7.505, 1e-9 and 0.1 + 0.2 no).
 */
export function isWholeCents(euros: number): boolean {
  return Number.isFinite(euros) && toEuros(toCents(euros)) === euros;
}

export const roundKg = (kg: number): number => Math.round(kg * 1000) / 1000;
