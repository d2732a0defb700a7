// Money is euros on the wire and whole cents inside, so sums never drift.
export { isWholeCents, toCents, toEuros } from '../../contracts/money';

export const roundKg = (kg: number): number => Math.round(kg * 1000) / 1000;
