import { failedPrecondition } from '../core/errors';
import { ownPackage } from './packages';
import type { Data, Env } from './port';
import { decisionWindowOpen, returnPath, termEnded, unsoldCount } from './sales';

/**
 * Records the return of a package's unsold books. A package is returned or
 * donated, never both: the donation's write and this check are ordered by the
 * store, so of the two sent at once exactly one is taken.
 */
export async function requestReturn(
  env: Env,
  uid: string,
  packageId: string,
  details: Data,
): Promise<{ isAlreadyReturned: boolean }> {
  return env.store.transaction(async (tx) => {
    const pkg = await ownPackage(tx, uid, packageId);
    if (await tx.get(returnPath(packageId))) return { isAlreadyReturned: true };
    const now = env.clock.seconds();
    if (!termEnded(pkg, now)) throw failedPrecondition('The sales term of this package has not ended.');
    if (typeof pkg.timestampDonated === 'number')
      throw failedPrecondition('The books of this package were donated.');
    if (!decisionWindowOpen(pkg, now)) throw failedPrecondition('The time to ask for a return has passed.');
    // The seller was paid for sold and bought-back books: only unsold ones go back.
    if ((await unsoldCount(tx, packageId)) === 0)
      throw failedPrecondition('Every book of this package was sold: none is left to return.');
    tx.set(returnPath(packageId), { ...details, packageId, sellerId: uid, createdAt: now });
    return { isAlreadyReturned: false };
  });
}
