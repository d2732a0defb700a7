// Money is euros on the wire and whole cents inside, so sums never drift.
export const toCents = (euros: number): number => Math.round(euros * 100);
export const toEuros = (cents: number): number => Math.round(cents) / 100;

/** True when `euros` has at most two decimals (7.5 yes, 7.505 no). */
export function isWholeCents(euros: number): boolean {
  return Math.abs(euros * 100 - Math.round(euros * 100)) < 1e-6;
}

export const roundKg = (kg: number): number => Math.round(kg * 1000) / 1000;
