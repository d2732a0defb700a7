/*
 * Turns a seller's basket into a shipment and carries it through tracking. createPackage moves the
 * basket's scans into a new package and gives it one sticker per box; the box count can change
 * while the package is pending, and advancePackage then moves package, stickers and, on arrival,
 * books together. The link between a book and its package is the scan's packageId, from which
 * weights and contents are looked up each time. Each of these operations runs its reads and writes
 * in one database transaction.
 */
import { failedPrecondition, invalidArgument, notFound, permissionDenied } from '../core/errors';
import { numericId } from '../core/ids';
import { toCents } from '../core/money';
import { nowSeconds } from '../core/time';
import type { Plain } from '../firestore/values';
import { basketScans, refreshBasket } from './basket';
import type { Domain } from './context';
import { minBasketAmount } from './tags';

export const TRACKING_STATUSES = [
  'pending',
  'dropped',
  'transit',
  'processing',
  'arrived',
  'expired',
] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** Each status after "pending" with the time field that dates it. */
const TIME_FIELDS: [TrackingStatus, string][] = [
  ['dropped', 'timestampDropped'],
  ['transit', 'timestampTransit'],
  ['processing', 'timestampProcessing'],
  ['arrived', 'timestampArrived'],
];

export const MAX_BOXES = 4;

/** The package types the app sends ("parcel" is Mondial Relay's) and the carrier each names. */
export const CARRIER_OF_PACKAGE_TYPE: ReadonlyMap<string, string> = new Map([
  ['parcel', 'Mondial Relay'],
  ['hermes', 'Hermes'],
]);

// A phone whose country has no carrier sends no package type: its parcel goes with the service's own carrier.
export const DEFAULT_CARRIER = 'Mondial Relay';

export const packagePath = (id: string): string => `packages/${id}`;
const stickersOf = (id: string): string => `packages/${id}/stickers`;

export type PackageData = { [key: string]: Plain };

export function getPackage({ store }: Domain, id: string): PackageData | undefined {
  return store.read(packagePath(id));
}

/** The package, when it exists and is the caller's. */
export function ownPackage(domain: Domain, uid: string, id: string): PackageData {
  // Existence is tested before ownership, so an unknown id gives NOT_FOUND and another seller's
  // package gives PERMISSION_DENIED.
  const pkg = getPackage(domain, id);
  if (!pkg) throw notFound(`Package ${id} does not exist.`);
  if (pkg.sellerId !== uid) throw permissionDenied('This package belongs to another seller.');
  return pkg;
}

export function packageScans({ store }: Domain, id: string) {
  return store.readAll('scans', { packageId: id });
}

/**
 * Summed from the scans on each call; a scan without a numeric weight counts as 0 kg.
 */
function packageWeight(domain: Domain, id: string): number {
  return packageScans(domain, id).reduce(
    (kg, s) => kg + (typeof s.data.weight === 'number' ? s.data.weight : 0),
    0,
  );
}

/** One sticker per box; stickerType is the box number, so newer boxes list first. */
function syncStickers(domain: Domain, id: string, nbBoxes: number, origin: string, status: string): void {
  const { store } = domain;
  // Sorted by box number, so that position `box - 1` holds the sticker of that box. The numbers
  // stay contiguous from 1 because boxes are added and removed at the high end only.
  const existing = store
    .readAll(stickersOf(id))
    .sort((a, b) => Number(a.data.stickerType) - Number(b.data.stickerType));
  // Going from 4 boxes to 2 deletes the stickers of boxes 3 and 4.
  for (const extra of existing.slice(nbBoxes)) store.delete(`${stickersOf(id)}/${extra.id}`);
  // The weight is spread evenly and rounded to 10 g, with 0.1 kg as the least: 5 kg in 3 boxes
  // gives 1.67 each. The count is a divisor, so callers must pass at least 1.
  const boxWeight = Math.max(0.1, Math.round((packageWeight(domain, id) / nbBoxes) * 100) / 100);
  const now = nowSeconds();
  for (let box = 1; box <= nbBoxes; box++) {
    const found = existing[box - 1];
    if (found) {
      // A kept box retains its id and so its voucher address; only the weight is updated, since
      // its share changes with the number of boxes.
      store.merge(`${stickersOf(id)}/${found.id}`, { boxWeight });
      continue;
    }
    const stickerId = numericId(12);
    // The `{{page}}` in the address has no dollar sign, so it is stored literally as a placeholder
    // and not filled in here.
    store.write(`${stickersOf(id)}/${stickerId}`, {
      id: stickerId,
      stickerType: box,
      stickerStatus: status,
      stickerUrl: `${origin}/vouchers/${stickerId}?utm_source={{page}}`,
      boxWeight,
      timestampLastRequest: now,
    });
  }
}

export function createPackage(
  domain: Domain,
  uid: string,
  opts: { boxCount: number; packageType: string | null; origin: string; isPasswordAccount: boolean },
): string {
  if (!opts.isPasswordAccount) throw failedPrecondition('Sign up before creating a shipment.');
  return domain.db.transaction(() => {
    const scans = basketScans(domain, uid);
    if (scans.length === 0) throw failedPrecondition('The basket is empty.');
    // Added up in cents, so the comparison with the minimum below is between whole numbers; a
    // basket worth exactly the minimum passes.
    const totalCents = scans.reduce(
      (c, s) => c + (typeof s.data.price === 'number' ? toCents(s.data.price) : 0),
      0,
    );
    const minimum = minBasketAmount(domain);
    if (totalCents < toCents(minimum)) {
      throw failedPrecondition(`The basket must be worth at least ${minimum} €.`);
    }
    let id = numericId(10);
    // Draws again while the id is taken, because writing to an existing path would touch another
    // shipment.
    while (getPackage(domain, id)) id = numericId(10);
    domain.store.write(packagePath(id), {
      id,
      sellerId: uid,
      nbBoxes: opts.boxCount,
      packageStatus: 'pending',
      timestamp: nowSeconds(),
      packageType: opts.packageType ?? undefined,
    });
    // This must precede the two calls after it. syncStickers weighs the scans that carry this
    // packageId, so before the update it would find none and use the 0.1 kg minimum; refreshBasket
    // would still count these books as being in the basket.
    for (const scan of scans)
      domain.store.merge(`scans/${scan.id}`, { bookStatus: 'packaged', packageId: id });
    syncStickers(domain, id, opts.boxCount, opts.origin, 'pending');
    refreshBasket(domain, uid);
    return id;
  })();
}

export function setBoxCount(domain: Domain, uid: string, id: string, nbBoxes: number, origin: string): void {
  domain.db.transaction(() => {
    const pkg = ownPackage(domain, uid, id);
    // Stickers are added or deleted by a resize, so it is refused once the package has left
    // "pending".
    if (pkg.packageStatus !== 'pending') throw failedPrecondition('Boxes can change only before drop-off.');
    domain.store.merge(packagePath(id), { nbBoxes });
    syncStickers(domain, id, nbBoxes, origin, 'pending');
  })();
}

/**
 * Moves a package and its stickers to a tracking status, dating the status and
 * any earlier one that was skipped. On arrival its books become "arrived".
 */
export function advancePackage(domain: Domain, id: string, status: string): PackageData {
  // "pending" is the state a package is created in and cannot be returned to.
  if (!(TRACKING_STATUSES as readonly string[]).includes(status) || status === 'pending') {
    throw invalidArgument(`Status must be one of ${TRACKING_STATUSES.slice(1).join(', ')}.`);
  }
  return domain.db.transaction(() => {
    const pkg = getPackage(domain, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    const now = nowSeconds();
    const update: PackageData = { packageStatus: status };
    // "expired" has no time field, so this is -1, the loop does not run and only the status
    // changes.
    const upto = TIME_FIELDS.findIndex(([s]) => s === status);
    for (let i = 0; i <= upto; i++) {
      const field = TIME_FIELDS[i][1];
      // Dates already recorded are kept and the target status is always dated anew. Moving from
      // "dropped" straight to "processing" keeps timestampDropped and sets timestampTransit and
      // timestampProcessing to the same second.
      if (typeof pkg[field] !== 'number' || i === upto) update[field] = now;
    }
    domain.store.merge(packagePath(id), update);
    for (const sticker of domain.store.readAll(stickersOf(id))) {
      domain.store.merge(`${stickersOf(id)}/${sticker.id}`, {
        stickerStatus: status,
        timestampLastRequest: now,
      });
    }
    if (status === 'arrived') {
      for (const scan of packageScans(domain, id)) {
        // Books in any other state, such as "overdue", are left alone when a package is marked
        // arrived again.
        if (scan.data.bookStatus === 'packaged')
          domain.store.merge(`scans/${scan.id}`, { bookStatus: 'arrived' });
      }
    }
    // Read back after the merge, so the caller gets the complete package and not just the changed
    // fields.
    return getPackage(domain, id)!;
  })();
}
