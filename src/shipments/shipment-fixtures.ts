// Sellers with a basket at the minimum, and their shipments, as the backend holds them.
import { signInWithEmailAndPassword } from 'firebase/auth';

import { admin, registeredSeller, signedOut } from '../backend/testing';
import { firebase } from '../platform/firebase';
import { scanFixture, storedScans } from '../scanning/basket-fixtures';
import type { BasketTotals } from './package-services';

/** A signed-up seller, signed in, whose basket holds books of these prices (9 € in all by default). */
export async function sellerWithBasket(prices: number[] = [5, 4]) {
  const seller = await registeredSeller('shipper');
  await signedOut();
  await signInWithEmailAndPassword(firebase().auth, seller.email, seller.password);
  await storedScans(...prices.map((price) => scanFixture(seller.uid, { price, weight: 0.3 })));
  const totals: BasketTotals = {
    basketPrice: prices.reduce((sum, price) => sum + price, 0),
    basketWeight: 0.3 * prices.length,
    booksCount: prices.length,
  };
  return { ...seller, totals };
}

/** Moves a shipment and its vouchers on, as the carrier would. */
export function advanceParcel(
  packageId: string,
  status: 'dropped' | 'transit' | 'processing' | 'arrived' | 'expired',
) {
  return admin('POST', `packages/${packageId}/status`, { status });
}
