import { isAcceptedScan } from '../../contracts/scans';
import { decisionOpen, termEnded as termEndedAt } from '../../contracts/terms';
import { failedPrecondition, invalidArgument, notFound } from '../core/errors';
import { toCents, toEuros } from '../core/money';
import { DAY, HOUR } from '../core/time';
import { CATALOG, coverUrl } from './catalog';
import {
  type Listing,
  credit,
  listingPath,
  listingsOf,
  readWallet,
  refreshTransactions,
  writeListing,
  writeWallet,
} from './ledger';
import { type PackageData, advancePackageIn, getPackage, packagePath, packageScans } from './packages';
import type { Data, Env, Transaction } from './port';
import { createPayout } from './wallet';

/** Share of the scan price a seller receives when the book sells. */
const REVENUE_FACTOR = 1.2;

/**
 * Accepts the time as a number or as numeric text; a missing package, a missing field or text that
 * is no number gives null.
 */
export function arrivedAt(pkg: PackageData | undefined): number | null {
  const t = pkg?.timestampArrived;
  const n = typeof t === 'string' ? Number(t) : t;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The sales term of a package has ended (strictly more than 180 days on sale). */
export function termEnded(pkg: PackageData | undefined, now: number): boolean {
  const arrived = arrivedAt(pkg);
  return arrived !== null && termEndedAt(arrived, now);
}

/** The seller may still choose a donation or a return: after the term, within the 196 days. */
export function decisionWindowOpen(pkg: PackageData | undefined, now: number): boolean {
  const arrived = arrivedAt(pkg);
  return arrived !== null && decisionOpen(arrived, now);
}

export const returnPath = (packageId: string): string => `returns/${packageId}`;

/** The seller chose what becomes of the package's unsold books: a donation or a return. */
export async function decided(tx: Transaction, pkg: PackageData, id: string): Promise<boolean> {
  return (
    typeof pkg.timestampDonated === 'number' ||
    typeof pkg.timestampReturned === 'number' ||
    (await tx.get(returnPath(id))) !== undefined
  );
}

/** Puts the package's accepted books on sale, marking the package arrived first when needed. */
export async function putOnSale(env: Env, id: string): Promise<{ listed: number }> {
  return env.store.transaction(async (tx) => {
    let pkg = await getPackage(tx, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    if (pkg.packageStatus === 'expired') throw failedPrecondition('An expired package cannot go on sale.');
    if (pkg.packageStatus !== 'arrived') pkg = await advancePackageIn(env, tx, id, 'arrived');
    return { listed: await listBooksIn(env, tx, id, pkg) };
  });
}

/**
 * Moves the package and its stickers to `status`. A parcel that has arrived is
 * on sale from then on: its books are listed at once, so the dashboard agrees
 * with the shipment's "On sale since".
 */
export async function advancePackageAndList(env: Env, id: string, status: string): Promise<PackageData> {
  return env.store.transaction(async (tx) => {
    const pkg = await advancePackageIn(env, tx, id, status);
    if (status === 'arrived') await listBooksIn(env, tx, id, pkg);
    return pkg;
  });
}

/** Lists the package's accepted books not yet listed; how many were. */
async function listBooksIn(env: Env, tx: Transaction, id: string, pkg: PackageData): Promise<number> {
  const seller = String(pkg.sellerId);
  let listed = 0;
  const now = env.clock.seconds();
  for (const scan of await packageScans(tx, id)) {
    // A refused or unpriced book is never sold for its seller, even when it was sent.
    if (!isAcceptedScan(scan.data) || scan.data.sellerId !== seller) continue;
    if (await tx.get(listingPath(scan.id))) continue;
    const cents = toCents(scan.data.price as number);
    writeListing(tx, {
      scanId: scan.id,
      sellerId: seller,
      packageId: id,
      status: 'onSale',
      scanPriceCents: cents,
      dueRevenueCents: Math.round(cents * REVENUE_FACTOR),
      listedAt: now,
      soldAt: null,
    });
    listed += 1;
  }
  await refreshTransactions(tx, seller);
  return listed;
}

/** Sells up to `count` of the package's books still on sale and credits the seller. */
export async function sellBooks(
  env: Env,
  id: string,
  count: number,
): Promise<{ sold: number; credited: number }> {
  if (!Number.isInteger(count) || count < 1)
    throw invalidArgument('count must be a whole number of at least 1.');
  return env.store.transaction(async (tx) => {
    const pkg = await getPackage(tx, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    const listings = (await listingsOf(tx, { packageId: id }, 'onSale')).slice(0, count);
    if (listings.length === 0) throw failedPrecondition('No book of this package is on sale.');
    const now = env.clock.seconds();
    let cents = 0;
    for (const l of listings) {
      writeListing(tx, { ...l, status: 'sold', soldAt: now });
      cents += l.dueRevenueCents;
    }
    const seller = String(pkg.sellerId);
    await credit(tx, seller, cents, true);
    await refreshTransactions(tx, seller);
    return { sold: listings.length, credited: toEuros(cents) };
  });
}

/** Moves the package's arrival back by `days` and `hours`; unsold books past the term become "overdue". */
export async function ageSalesTerm(
  env: Env,
  id: string,
  days: number,
  hours = 0,
): Promise<{ timestampArrived: number }> {
  if (!Number.isInteger(days) || days < 0 || days > 3650) throw invalidArgument('days must be 0 to 3650.');
  if (!Number.isInteger(hours) || hours < 0 || hours > 23) throw invalidArgument('hours must be 0 to 23.');
  if (days === 0 && hours === 0) throw invalidArgument('Age the package by at least an hour.');
  return env.store.transaction(async (tx) => {
    const pkg = await getPackage(tx, id);
    const arrived = arrivedAt(pkg);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    if (arrived === null) throw failedPrecondition('The package has not arrived yet.');
    const timestampArrived = arrived - days * DAY - hours * HOUR;
    tx.merge(packagePath(id), { timestampArrived });
    await markOverdue(env, tx, String(pkg.sellerId));
    return { timestampArrived };
  });
}

const MAX_ADDED_BOOKS = 5000;

/**
 * Adds `count` priced books to a package, as if the seller had sent them (a
 * demo control for long lists); untitled ones have neither title nor author.
 * They go on sale with the next `putOnSale`.
 */
export async function addBooks(
  env: Env,
  id: string,
  count: number,
  { untitled = false, origin }: { untitled?: boolean; origin: string },
): Promise<{ added: number }> {
  if (!Number.isInteger(count) || count < 1 || count > MAX_ADDED_BOOKS)
    throw invalidArgument(`count must be 1 to ${MAX_ADDED_BOOKS}.`);
  const bought = CATALOG.filter((book) => !book.rejection && book.price > 0);
  return env.store.transaction(async (tx) => {
    const pkg = await getPackage(tx, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    const arrived = pkg.packageStatus === 'arrived' || pkg.packageStatus === 'expired';
    for (let i = 0; i < count; i++) {
      const book = bought[i % bought.length];
      const scanId = env.ids.documentId();
      tx.set(`scans/${scanId}`, {
        id: scanId,
        sellerId: String(pkg.sellerId),
        isbn: book.isbn,
        bookStatus: arrived ? 'arrived' : 'packaged',
        title: untitled ? '' : book.title,
        author: untitled ? '' : book.author,
        price: book.price,
        weight: book.weight,
        image_url: untitled ? '' : coverUrl(origin, book.isbn),
        salesHistory: [],
        rejectionReason: '',
        packageId: id,
      });
    }
    return { added: count };
  });
}

/** How many of the package's books are neither sold nor bought back. */
export async function unsoldCount(tx: Transaction, id: string): Promise<number> {
  const gone = new Set(
    (await listingsOf(tx, { packageId: id }))
      .filter((l) => l.status === 'sold' || l.status === 'boughtBack')
      .map((l) => l.scanId),
  );
  return (await packageScans(tx, id)).filter((s) => !gone.has(s.id)).length;
}

/** The packages of some listings, each read once. */
function packageReader(tx: Transaction): (id: string) => Promise<PackageData | undefined> {
  const packages = new Map<string, Promise<PackageData | undefined>>();
  return (id) => {
    let found = packages.get(id);
    if (!found) packages.set(id, (found = getPackage(tx, id)));
    return found;
  };
}

/** Books still on sale in packages whose term has ended read "overdue". */
export async function markOverdue(env: Env, tx: Transaction, uid: string): Promise<void> {
  const now = env.clock.seconds();
  const packageOf = packageReader(tx);
  for (const l of await listingsOf(tx, { sellerId: uid }, 'onSale')) {
    if (!termEnded(await packageOf(l.packageId), now)) continue;
    const path = `scans/${l.scanId}`;
    if ((await tx.get(path))?.bookStatus !== 'overdue') tx.merge(path, { bookStatus: 'overdue' });
  }
}

type ListName = 'getMyBooksSoldService' | 'getMyBooksOnSaleService' | 'getExpiredTransactionsService';
export const LIST_NAMES: readonly ListName[] = [
  'getMyBooksSoldService',
  'getMyBooksOnSaleService',
  'getExpiredTransactionsService',
];

/** The seller's books sold, still on sale, or left unsold after the term. */
export async function sellerTransactions(env: Env, uid: string, list: ListName): Promise<Data[]> {
  return env.store.transaction(async (tx) => {
    await markOverdue(env, tx, uid);
    const now = env.clock.seconds();
    const statuses = list === 'getMyBooksSoldService' ? ['sold', 'boughtBack'] : ['onSale'];
    const listings = (await listingsOf(tx, { sellerId: uid })).filter((l) => statuses.includes(l.status));
    const packageOf = packageReader(tx);
    const out: Data[] = [];
    for (const l of listings) {
      const ended = termEnded(await packageOf(l.packageId), now);
      if (list === 'getMyBooksOnSaleService' && ended) continue;
      if (list === 'getExpiredTransactionsService' && !ended) continue;
      const scan = (await tx.get(`scans/${l.scanId}`)) ?? {};
      const cover = typeof scan.image_url === 'string' ? scan.image_url : '';
      out.push({
        name: typeof scan.title === 'string' ? scan.title : '',
        author: typeof scan.author === 'string' ? scan.author : '',
        image_url: cover,
        img: cover,
        dueRevenue: toEuros(l.status === 'boughtBack' ? l.scanPriceCents : l.dueRevenueCents),
        scanPrice: toEuros(l.scanPriceCents),
        packageId: l.packageId,
      });
    }
    return out;
  });
}

/** The books the service would buy back now: on sale, in a package still in its term and not given up. */
async function buybackListings(env: Env, tx: Transaction, uid: string): Promise<Listing[]> {
  const now = env.clock.seconds();
  const packageOf = packageReader(tx);
  const out: Listing[] = [];
  for (const l of await listingsOf(tx, { sellerId: uid }, 'onSale')) {
    const pkg = await packageOf(l.packageId);
    if (!pkg || termEnded(pkg, now) || (await decided(tx, pkg, l.packageId))) continue;
    out.push(l);
  }
  return out;
}

/** What selling every book still on sale at once would pay: their scan prices. */
export async function instantBuybackEstimate(env: Env, uid: string): Promise<number> {
  return env.store.transaction(async (tx) =>
    toEuros((await buybackListings(env, tx, uid)).reduce((c, l) => c + l.scanPriceCents, 0)),
  );
}

/** Sells every book still on sale to the service, paid as a shop gift card. */
export async function instantBuyback(env: Env, uid: string): Promise<{ total: number; giftCardId: string }> {
  return env.store.transaction(async (tx) => {
    const listings = await buybackListings(env, tx, uid);
    if (listings.length === 0) throw failedPrecondition('No book is on sale.');
    const now = env.clock.seconds();
    const cents = listings.reduce((c, l) => c + l.scanPriceCents, 0);
    for (const l of listings) writeListing(tx, { ...l, status: 'boughtBack', soldAt: now });
    const wallet = await readWallet(tx, uid);
    writeWallet(tx, uid, { ...wallet, totalSalesCents: wallet.totalSalesCents + cents });
    const giftCardId = await createPayout(env, tx, uid, 'giftCard', cents, cents);
    await refreshTransactions(tx, uid);
    return { total: toEuros(cents), giftCardId };
  });
}
