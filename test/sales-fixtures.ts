// Sellers with shipments on sale, sold or past their sales term, as the backend holds them.
import { signInWithEmailAndPassword } from 'firebase/auth';

import { getCurrentDateInSeconds } from '../src/backend/format';
import type { PackageDocument, ScanDocument } from '../src/backend/records';
import { admin, putDocument, registeredSeller, signedOut, storedScans } from './backend-client';
import { firebase } from '../src/platform/firebase';
import { scanFixture } from './fixtures';

export const DAY = 86400;

/** A signed-up seller, signed in. */
export async function signedInSeller(tag = 'seller') {
  const seller = await registeredSeller(tag);
  await signedOut();
  await signInWithEmailAndPassword((await firebase()).auth, seller.email, seller.password);
  return seller;
}

let packages = 0;

/** A shipment of the seller as the backend wrote it, arrived now unless told otherwise. */
export async function storedPackage(
  sellerId: string,
  fields: Partial<PackageDocument> = {},
): Promise<string> {
  packages += 1;
  const id = `pkg-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}-${packages}`;
  const now = getCurrentDateInSeconds();
  await putDocument(`packages/${id}`, {
    id,
    sellerId,
    nbBoxes: 1,
    packageStatus: 'arrived',
    timestamp: now,
    timestampArrived: now,
    ...fields,
  });
  return id;
}

/** A shipment of these books, put on sale; `sold` of them are sold. */
export async function packageOnSale(
  sellerId: string,
  books: Partial<ScanDocument>[],
  sold = 0,
): Promise<string> {
  const packageId = await storedPackage(sellerId);
  await storedScans(
    ...books.map((book) => scanFixture({ sellerId, bookStatus: 'arrived', packageId, ...book })),
  );
  await admin('POST', `packages/${packageId}/on-sale`);
  if (sold > 0) await admin('POST', `packages/${packageId}/sell`, { count: sold });
  return packageId;
}
