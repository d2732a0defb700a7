/*
 * Runs the life of books after arrival: putOnSale creates a listing per priced scan, and each
 * listing ends as sold, as bought back, or stays "onSale" past the sales term. Listings hold state
 * and amounts in SQL, while titles and the visible bookStatus live in the scan documents. Whether
 * the term has ended is not stored on a listing but worked out from the package's arrival time, so
 * changing that time moves books between the lists. Operations that change listings or the wallet
 * finish by calling refreshTransactions.
 */
import { failedPrecondition, invalidArgument, notFound } from '../core/errors';
import { toCents, toEuros } from '../core/money';
import { DAY, HOUR, SALES_TERM, nowSeconds } from '../core/time';
import type { Plain } from '../firestore/values';
import type { Domain } from './context';
import { documentId } from '../core/ids';
import { CATALOG, coverUrl } from './catalog';
import { type PackageData, advancePackage, getPackage, packagePath, packageScans } from './packages';
import { credit, refreshTransactions } from './ledger';
import { createPayout } from './wallet';

/** Share of the scan price a seller receives when the book sells. */
const REVENUE_FACTOR = 1.2;

/**
 * A scan offered for sale. The two amounts are fixed at listing time, so a later change to the
 * scan's price does not alter what the seller gets.
 */
interface Listing {
  scan_id: string;
  seller_id: string;
  package_id: string;
  status: 'onSale' | 'sold' | 'boughtBack';
  /**
   * Paid when the service buys the book back; due_revenue_cents applies when a buyer takes it.
   */
  scan_price_cents: number;
  due_revenue_cents: number;
  listed_at: number;
  sold_at: number | null;
}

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
export function termEnded(pkg: PackageData | undefined, now = nowSeconds()): boolean {
  const arrived = arrivedAt(pkg);
  // A package that has not arrived never ends its term. With arrival at 1,000, the term still runs
  // at 15,553,000 and has ended at 15,553,001.
  return arrived !== null && now - SALES_TERM > arrived;
}

/** Puts the package's priced books on sale, marking the package arrived first when needed. */
export function putOnSale(domain: Domain, id: string): { listed: number } {
  return domain.db.transaction(() => {
    let pkg = getPackage(domain, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    // Checked before the next line, which would otherwise move an expired package back to
    // "arrived".
    if (pkg.packageStatus === 'expired') throw failedPrecondition('An expired package cannot go on sale.');
    if (pkg.packageStatus !== 'arrived') pkg = advancePackage(domain, id, 'arrived');
    // A scan that is already listed is ignored, so calling this again adds only new books and
    // leaves sold ones sold.
    const insert = domain.db.prepare(
      `INSERT OR IGNORE INTO listings(scan_id, seller_id, package_id, status, scan_price_cents, due_revenue_cents, listed_at)
       VALUES (?, ?, ?, 'onSale', ?, ?, ?)`,
    );
    let listed = 0;
    const now = nowSeconds();
    for (const scan of packageScans(domain, id)) {
      const price = typeof scan.data.price === 'number' ? scan.data.price : 0;
      // Books with no price or a price of 0 get no listing and thus never show up in the seller's
      // lists.
      if (price <= 0) continue;
      const cents = toCents(price);
      // `changes` is 0 for an ignored row, so the result counts new listings only. A price of 4.50
      // is stored as 450 cents with 540 due to the seller.
      listed += insert.run(
        scan.id,
        String(pkg.sellerId),
        id,
        cents,
        Math.round(cents * REVENUE_FACTOR),
        now,
      ).changes;
    }
    // Comes after the inserts, because the summary counts the rows with status "onSale".
    refreshTransactions(domain, String(pkg.sellerId));
    return { listed };
  })();
}

/** Sells up to `count` of the package's books still on sale and credits the seller. */
export function sellBooks(domain: Domain, id: string, count: number): { sold: number; credited: number } {
  if (!Number.isInteger(count) || count < 1)
    throw invalidArgument('count must be a whole number of at least 1.');
  return domain.db.transaction(() => {
    const pkg = getPackage(domain, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    // Oldest listings sell first, with the scan id breaking ties so the choice is repeatable.
    // Fewer rows than `count` is fine; the result reports how many were sold.
    const listings = domain.db
      .prepare(
        "SELECT * FROM listings WHERE package_id = ? AND status = 'onSale' ORDER BY listed_at, scan_id LIMIT ?",
      )
      .all(id, count) as Listing[];
    if (listings.length === 0) throw failedPrecondition('No book of this package is on sale.');
    const now = nowSeconds();
    let cents = 0;
    for (const l of listings) {
      domain.db
        .prepare("UPDATE listings SET status = 'sold', sold_at = ? WHERE scan_id = ?")
        .run(now, l.scan_id);
      cents += l.due_revenue_cents;
    }
    const seller = String(pkg.sellerId);
    // The wallet is credited once with the whole sum, and the summary is rebuilt afterwards so
    // that it shows both the new balance and the new sold count.
    credit(domain, seller, cents, true);
    refreshTransactions(domain, seller);
    return { sold: listings.length, credited: toEuros(cents) };
  })();
}

/** Moves the package's arrival back by `days` and `hours`; unsold books past the term become "overdue". */
export function ageSalesTerm(
  domain: Domain,
  id: string,
  days: number,
  hours = 0,
): { timestampArrived: number } {
  if (!Number.isInteger(days) || days < 0 || days > 3650) throw invalidArgument('days must be 0 to 3650.');
  if (!Number.isInteger(hours) || hours < 0 || hours > 23) throw invalidArgument('hours must be 0 to 23.');
  if (days === 0 && hours === 0) throw invalidArgument('Age the package by at least an hour.');
  return domain.db.transaction(() => {
    const pkg = getPackage(domain, id);
    // arrivedAt tolerates an undefined package, so a missing one still reaches the NOT_FOUND error
    // on the next line.
    const arrived = arrivedAt(pkg);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    if (arrived === null) throw failedPrecondition('The package has not arrived yet.');
    // With arrival at 1,730,000,000, one day and two hours take off 86,400 + 7,200 seconds and
    // give 1,729,906,400. Repeated calls add up, since each starts from the stored time.
    const timestampArrived = arrived - days * DAY - hours * HOUR;
    domain.store.merge(packagePath(id), { timestampArrived });
    // Must follow the merge, as it reads the arrival time back from the store. It covers all of
    // the seller's packages, not just this one.
    markOverdue(domain, String(pkg.sellerId));
    return { timestampArrived };
  })();
}

const MAX_ADDED_BOOKS = 5000;

/**
 * Adds `count` priced books to a package, as if the seller had sent them (a
 * demo control for long lists); untitled ones have neither title nor author.
 * They go on sale with the next `putOnSale`.
 */
export function addBooks(
  domain: Domain,
  id: string,
  count: number,
  { untitled = false, origin }: { untitled?: boolean; origin: string },
): { added: number } {
  if (!Number.isInteger(count) || count < 1 || count > MAX_ADDED_BOOKS)
    throw invalidArgument(`count must be 1 to ${MAX_ADDED_BOOKS}.`);
  // Restricted to accepted books with a positive price, because putOnSale would skip a book priced
  // 0.
  const bought = CATALOG.filter((book) => !book.rejection && book.price > 0);
  return domain.db.transaction(() => {
    const pkg = getPackage(domain, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    // An expired package has also been through, so its new books read "arrived"; in a package
    // still on its way they read "packaged" and change with the others on arrival.
    const arrived = pkg.packageStatus === 'arrived' || pkg.packageStatus === 'expired';
    for (let i = 0; i < count; i++) {
      // Starts over when the list is used up, so long lists contain the same title more than once,
      // each under its own scan id.
      const book = bought[i % bought.length];
      const scanId = documentId();
      domain.store.write(`scans/${scanId}`, {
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
  })();
}

/** How many of the package's books are neither sold nor bought back. */
export function unsoldCount(domain: Domain, id: string): number {
  // Works by exclusion: a scan that was never listed, for example one without a price, counts as
  // unsold too.
  const gone = new Set(
    (
      domain.db
        .prepare("SELECT scan_id FROM listings WHERE package_id = ? AND status IN ('sold', 'boughtBack')")
        .all(id) as { scan_id: string }[]
    ).map((l) => l.scan_id),
  );
  return packageScans(domain, id).filter((s) => !gone.has(s.id)).length;
}

/** Books still on sale in packages whose term has ended read "overdue". */
export function markOverdue(domain: Domain, uid: string): void {
  // Only the scan document changes; the listing stays "onSale", which is why the queries elsewhere
  // test the term separately.
  const listings = domain.db
    .prepare("SELECT * FROM listings WHERE seller_id = ? AND status = 'onSale'")
    .all(uid) as Listing[];
  // Remembers each package so that many listings from one shipment cost a single read; has() is
  // used because a missing package is stored as undefined.
  const packages = new Map<string, PackageData | undefined>();
  for (const l of listings) {
    if (!packages.has(l.package_id)) packages.set(l.package_id, getPackage(domain, l.package_id));
    if (!termEnded(packages.get(l.package_id))) continue;
    const path = `scans/${l.scan_id}`;
    // Skips scans already marked, so that repeated calls, such as one per list request, do not
    // rewrite them.
    if (domain.store.read(path)?.bookStatus !== 'overdue')
      domain.store.merge(path, { bookStatus: 'overdue' });
  }
}

type ListName = 'getMyBooksSoldService' | 'getMyBooksOnSaleService' | 'getExpiredTransactionsService';
export const LIST_NAMES: readonly ListName[] = [
  'getMyBooksSoldService',
  'getMyBooksOnSaleService',
  'getExpiredTransactionsService',
];

/** The seller's books sold, still on sale, or left unsold after the term. */
export function sellerTransactions(domain: Domain, uid: string, list: ListName): { [key: string]: Plain }[] {
  // Brings the scan documents up to date whenever a list is requested, since nothing here runs at
  // the moment a term ends.
  markOverdue(domain, uid);
  // On-sale and expired books share the status "onSale" and are separated below by whether the
  // term has ended. The sold list ignores the term.
  const statuses = list === 'getMyBooksSoldService' ? ['sold', 'boughtBack'] : ['onSale'];
  const listings = (
    domain.db
      .prepare('SELECT * FROM listings WHERE seller_id = ? ORDER BY listed_at, scan_id')
      .all(uid) as Listing[]
  ).filter((l) => statuses.includes(l.status));
  const packages = new Map<string, PackageData | undefined>();
  const out: { [key: string]: Plain }[] = [];
  for (const l of listings) {
    if (!packages.has(l.package_id)) packages.set(l.package_id, getPackage(domain, l.package_id));
    const ended = termEnded(packages.get(l.package_id));
    if (list === 'getMyBooksOnSaleService' && ended) continue;
    if (list === 'getExpiredTransactionsService' && !ended) continue;
    // A listing whose scan document is gone still appears, with empty texts and its amounts
    // intact.
    const scan = domain.store.read(`scans/${l.scan_id}`) ?? {};
    const cover = typeof scan.image_url === 'string' ? scan.image_url : '';
    // A bought-back book shows its scan price as revenue, since that is what was paid: 4.50 and
    // not the 5.40 of a normal sale. The cover goes out under two keys with the same value.
    out.push({
      name: typeof scan.title === 'string' ? scan.title : '',
      author: typeof scan.author === 'string' ? scan.author : '',
      image_url: cover,
      img: cover,
      dueRevenue: toEuros(l.status === 'boughtBack' ? l.scan_price_cents : l.due_revenue_cents),
      scanPrice: toEuros(l.scan_price_cents),
      packageId: l.package_id,
    });
  }
  return out;
}

/**
 * Shared by the estimate and the purchase so that both cover the same books: those on sale whose
 * term is still running.
 */
function buybackListings(domain: Domain, uid: string): Listing[] {
  const packages = new Map<string, PackageData | undefined>();
  return (
    domain.db
      .prepare("SELECT * FROM listings WHERE seller_id = ? AND status = 'onSale'")
      .all(uid) as Listing[]
  ).filter((l) => {
    if (!packages.has(l.package_id)) packages.set(l.package_id, getPackage(domain, l.package_id));
    return !termEnded(packages.get(l.package_id));
  });
}

/** What selling every book still on sale at once would pay: their scan prices. */
export function instantBuybackEstimate(domain: Domain, uid: string): number {
  // With no eligible book the sum starts and stays at 0, whereas instantBuyback refuses that case.
  return toEuros(buybackListings(domain, uid).reduce((c, l) => c + l.scan_price_cents, 0));
}

/** Sells every book still on sale to the service, paid as a shop gift card. */
export function instantBuyback(domain: Domain, uid: string): { total: number; giftCardId: string } {
  return domain.db.transaction(() => {
    // Selected again inside the transaction, so the total can differ from an earlier estimate if
    // books were sold or terms ended meanwhile.
    const listings = buybackListings(domain, uid);
    if (listings.length === 0) throw failedPrecondition('No book is on sale.');
    const now = nowSeconds();
    const cents = listings.reduce((c, l) => c + l.scan_price_cents, 0);
    for (const l of listings) {
      domain.db
        .prepare("UPDATE listings SET status = 'boughtBack', sold_at = ? WHERE scan_id = ?")
        .run(now, l.scan_id);
    }
    // Raises total sales without adding to the balance, because the seller is paid with a gift
    // card and not with wallet money. That is why `credit`, which increases the balance, is not
    // used.
    domain.db
      .prepare(
        `INSERT INTO wallets(uid, total_sales_cents) VALUES (?, ?)
         ON CONFLICT(uid) DO UPDATE SET total_sales_cents = total_sales_cents + excluded.total_sales_cents`,
      )
      .run(uid, cents);
    const giftCardId = createPayout(domain, uid, 'giftCard', cents, cents);
    // Last, once the listings and the wallet both have their final values.
    refreshTransactions(domain, uid);
    return { total: toEuros(cents), giftCardId };
  })();
}
