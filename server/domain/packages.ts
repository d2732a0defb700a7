/*
 * Turns a seller's basket into a package with one sticker per box, then moves the package, its
 * stickers and its books through the tracking statuses together. Creating a package and changing
 * its box count each open their own transaction and share the sticker step; advancing a status
 * runs inside the caller's. The packageId written on each scan is the link by which later steps
 * find the books, to weigh them or to mark them arrived.
 */
import { failedPrecondition, invalidArgument, notFound } from '../core/errors';
import { toCents } from '../core/money';
import { basketScans } from './basket';
import type { Data, Env, Found, Transaction } from './port';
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

export type PackageData = Data;

export const getPackage = (tx: Transaction, id: string): Promise<PackageData | undefined> =>
  tx.get(packagePath(id));

/**
 * The package, when it exists and is the caller's. Another seller's package
 * answers as a missing one, so ids cannot be probed.
 */
export async function ownPackage(tx: Transaction, uid: string, id: string): Promise<PackageData> {
  const pkg = await getPackage(tx, id);
  if (!pkg || pkg.sellerId !== uid) throw notFound(`Package ${id} does not exist.`);
  return pkg;
}

export const packageScans = (tx: Transaction, id: string): Promise<Found[]> =>
  tx.query('scans', { packageId: id });

async function packageWeight(tx: Transaction, id: string): Promise<number> {
  return (await packageScans(tx, id)).reduce(
    (kg, s) => kg + (typeof s.data.weight === 'number' ? s.data.weight : 0),
    0,
  );
}

/** One sticker per box; stickerType is the box number, so newer boxes list first. */
async function syncStickers(
  env: Env,
  tx: Transaction,
  id: string,
  nbBoxes: number,
  origin: string,
  status: string,
): Promise<void> {
  // The query answers by document id, which says nothing of the box, so sorting by box number puts
  // box n at index n - 1. Going from 3 boxes to 2 then deletes the sticker of box 3 and keeps the
  // other two.
  const existing = (await tx.query(stickersOf(id))).sort(
    (a, b) => Number(a.data.stickerType) - Number(b.data.stickerType),
  );
  for (const extra of existing.slice(nbBoxes)) tx.delete(`${stickersOf(id)}/${extra.id}`);
  // The weight is shared evenly, rounded to hundredths and never below 0.1: 2.5 over 3 boxes gives
  // 0.83 each, and books without a weight give 0.1.
  const boxWeight = Math.max(0.1, Math.round(((await packageWeight(tx, id)) / nbBoxes) * 100) / 100);
  const now = env.clock.seconds();
  for (let box = 1; box <= nbBoxes; box++) {
    const found = existing[box - 1];
    if (found) {
      // A sticker that stays keeps its id and URL; only its weight changes, because the same books
      // are now spread over another number of boxes.
      tx.merge(`${stickersOf(id)}/${found.id}`, { boxWeight });
      continue;
    }
    const stickerId = env.ids.numericId(12);
    tx.set(`${stickersOf(id)}/${stickerId}`, {
      id: stickerId,
      stickerType: box,
      stickerStatus: status,
      stickerUrl: `${origin}/vouchers/${stickerId}?utm_source={{page}}`,
      boxWeight,
      timestampLastRequest: now,
    });
  }
}

export async function createPackage(
  env: Env,
  uid: string,
  opts: { boxCount: number; packageType: string | null; origin: string },
): Promise<string> {
  // Asked before the transaction opens, because the work inside may run again and should read only
  // through tx.
  if (!(await env.accounts.isPasswordAccount(uid)))
    throw failedPrecondition('Sign up before creating a shipment.');
  return env.store.transaction(async (tx) => {
    const scans = await basketScans(tx, uid);
    if (scans.length === 0) throw failedPrecondition('The basket is empty.');
    const totalCents = scans.reduce(
      (c, s) => c + (typeof s.data.price === 'number' ? toCents(s.data.price) : 0),
      0,
    );
    const minimum = await minBasketAmount(tx);
    // Both sides are whole cents, so a basket worth exactly the minimum passes, with no rounding
    // error from adding euros.
    if (totalCents < toCents(minimum)) {
      throw failedPrecondition(`The basket must be worth at least ${minimum} €.`);
    }
    let id = env.ids.numericId(10);
    // set replaces a document that exists, so a taken id would overwrite another package; ids are
    // drawn until one is free.
    while (await getPackage(tx, id)) id = env.ids.numericId(10);
    const pkg: Data = {
      id,
      sellerId: uid,
      nbBoxes: opts.boxCount,
      packageStatus: 'pending',
      timestamp: env.clock.seconds(),
    };
    if (opts.packageType !== null) pkg.packageType = opts.packageType;
    tx.set(packagePath(id), pkg);
    // This has to come before syncStickers, which weighs the package by querying scans with this
    // packageId. The transaction sees its own writes; in the other order no book would be found
    // and each sticker would get the minimum weight.
    for (const scan of scans) tx.merge(`scans/${scan.id}`, { bookStatus: 'packaged', packageId: id });
    await syncStickers(env, tx, id, opts.boxCount, opts.origin, 'pending');
    return id;
  });
}

export async function setBoxCount(
  env: Env,
  uid: string,
  id: string,
  nbBoxes: number,
  origin: string,
): Promise<void> {
  await env.store.transaction(async (tx) => {
    const pkg = await ownPackage(tx, uid, id);
    if (pkg.packageStatus !== 'pending') throw failedPrecondition('Boxes can change only before drop-off.');
    tx.merge(packagePath(id), { nbBoxes });
    await syncStickers(env, tx, id, nbBoxes, origin, 'pending');
  });
}

/**
 * Moves a package and its stickers to a tracking status, dating the status and
 * any earlier one that was skipped. On arrival its books become "arrived".
 */
export async function advancePackageIn(
  env: Env,
  tx: Transaction,
  id: string,
  status: string,
): Promise<PackageData> {
  // A package is "pending" only from its creation: that status has no time field and cannot be set
  // here.
  if (!(TRACKING_STATUSES as readonly string[]).includes(status) || status === 'pending') {
    throw invalidArgument(`Status must be one of ${TRACKING_STATUSES.slice(1).join(', ')}.`);
  }
  const pkg = await getPackage(tx, id);
  if (!pkg) throw notFound(`Package ${id} does not exist.`);
  const now = env.clock.seconds();
  const update: Data = { packageStatus: status };
  // For "expired" this is -1, so the loop does not run and no time is written. Going from
  // "pending" straight to "transit" gives 1: timestampDropped is filled in if it is missing, and
  // timestampTransit is set to now even if it already had a value.
  const upto = TIME_FIELDS.findIndex(([s]) => s === status);
  for (let i = 0; i <= upto; i++) {
    const field = TIME_FIELDS[i][1];
    if (typeof pkg[field] !== 'number' || i === upto) update[field] = now;
  }
  tx.merge(packagePath(id), update);
  for (const sticker of await tx.query(stickersOf(id))) {
    tx.merge(`${stickersOf(id)}/${sticker.id}`, { stickerStatus: status, timestampLastRequest: now });
  }
  if (status === 'arrived') {
    for (const scan of await packageScans(tx, id)) {
      // Books whose status is no longer "packaged" keep the one they have, so repeating the
      // arrival does not reset them.
      if (scan.data.bookStatus === 'packaged') tx.merge(`scans/${scan.id}`, { bookStatus: 'arrived' });
    }
  }
  // Read again so that the caller gets the merged fields, such as the new arrival time; the merge
  // above ensures the document exists.
  return (await getPackage(tx, id))!;
}
