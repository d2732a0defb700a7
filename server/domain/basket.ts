import { isAcceptedScan } from '../../contracts/scans';
import { roundKg, toCents, toEuros } from '../core/money';
import type { Env, Found, Transaction } from './port';

export const basketPath = (uid: string): string => `users/${uid}/extras/basket`;

/** The seller's scans in "basket" that the service buys; any other is left out. */
export async function basketScans(tx: Transaction, uid: string): Promise<Found[]> {
  const scans = await tx.query('scans', { sellerId: uid, bookStatus: 'basket' });
  return scans.filter((s) => isAcceptedScan(s.data));
}

/** Keeps users/{uid}/extras/basket equal to the seller's scans in "basket". */
export async function refreshBasket(env: Env, uid: string): Promise<void> {
  await env.store.transaction(async (tx) => {
    let cents = 0;
    let weight = 0;
    const scans = await basketScans(tx, uid);
    for (const { data } of scans) {
      if (typeof data.price === 'number') cents += toCents(data.price);
      if (typeof data.weight === 'number') weight += data.weight;
    }
    tx.set(basketPath(uid), { count: scans.length, total: toEuros(cents), weight: roundKg(weight) });
  });
}

/** The sellers whose basket a write of `scans/{id}` may change: it was or is in "basket". */
export function basketSellers(path: string, before: unknown, after: unknown): string[] {
  if (!/^scans\/[^/]+$/.test(path)) return [];
  const out: string[] = [];
  for (const data of [before, after] as ({ sellerId?: unknown; bookStatus?: unknown } | undefined)[]) {
    if (data?.bookStatus === 'basket' && typeof data.sellerId === 'string' && data.sellerId !== '')
      out.push(data.sellerId);
  }
  return out;
}
