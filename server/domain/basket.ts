/*
 * Derives a seller's basket summary from the scans themselves instead of adjusting running totals.
 * Any code that changes a scan's bookStatus, price or weight must therefore call refreshBasket
 * afterwards, or the stored count, total and weight go stale.
 */
import { roundKg, toCents, toEuros } from '../core/money';
import type { Domain } from './context';

export const basketPath = (uid: string): string => `users/${uid}/extras/basket`;

export function basketScans({ store }: Domain, uid: string) {
  return store.readAll('scans', { sellerId: uid }).filter((s) => s.data.bookStatus === 'basket');
}

/** Keeps users/{uid}/extras/basket equal to the seller's scans in "basket". */
export function refreshBasket(domain: Domain, uid: string): void {
  let cents = 0;
  let weight = 0;
  const scans = basketScans(domain, uid);
  for (const { data } of scans) {
    // Each price is rounded to cents before adding: 0.1 and 0.2 give 10 + 20 = 30 cents, hence
    // exactly 0.3 euros.
    if (typeof data.price === 'number') cents += toCents(data.price);
    if (typeof data.weight === 'number') weight += data.weight;
  }
  domain.store.write(basketPath(uid), {
    count: scans.length,
    total: toEuros(cents),
    weight: roundKg(weight),
  });
}
