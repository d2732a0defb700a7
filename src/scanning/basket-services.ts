// Reads and writes of the basket's backend documents. Each catches and logs
// its own failure; none throws.
import {
  CollectionPaths,
  DocumentPaths,
  queryDocuments,
  readDocument,
  updateDocument,
} from '../backend/documents';
import { log } from '../backend/log';
import {
  BookStatus,
  scanFromDocument,
  type BasketSummaryDocument,
  type EstimateResult,
  type MinBasketThresholdDocument,
  type ScanWithPosition,
} from '../backend/records';
import { currentUser } from '../backend/session';

/** One basket entry: an accepted estimate, or a loaded scan with its position. */
export type BasketItem = EstimateResult | ScanWithPosition;

export type BasketRecord = BasketSummaryDocument & { basket: BasketItem[] };

/** Keeps the first entry of each `isbn` (entries without one count as one value). */
export function withoutDuplicateIsbns<T extends { isbn?: unknown }>(items: T[]): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (seen.has(item.isbn)) return false;
    seen.add(item.isbn);
    return true;
  });
}

export async function initializeBasketService(uid: string): Promise<BasketRecord | undefined> {
  if (!uid) return undefined;
  try {
    const [summary, result] = await Promise.all([
      readDocument(DocumentPaths.basketSummary(uid)),
      queryDocuments(CollectionPaths.scans(), { where: { bookStatus: BookStatus.BASKET, sellerId: uid } }),
    ]);
    const items = result.map((scan, index) => scanFromDocument(scan.id, index, scan.fields));
    return { basket: withoutDuplicateIsbns(items), ...summary };
  } catch (error) {
    log('Oops!! issue in initBasket', error);
    return undefined;
  }
}

/** Puts the seller's scans of that id back to "scan"; resolves once the writes have run. */
export async function deleteBookService(bookId: string, uid: string): Promise<void> {
  if (!uid) log('deleteBookService: Issue! User is undefined');
  try {
    const found = await queryDocuments(CollectionPaths.scans(), {
      where: { sellerId: uid, id: bookId, bookStatus: BookStatus.BASKET },
    });
    await Promise.all(found.map((scan) => returnToScans(scan.id, 'Oops!! issue in deleteBookService')));
  } catch (error) {
    log('Oops!! issue in deleteBookService', error);
  }
}

/** Puts every basket scan of the seller back to "scan"; resolves once the writes have run. */
export async function deleteAllBooksService(uid: string): Promise<void> {
  if (!uid) log('User is undefined');
  const context = 'Issue ocurred on basket service - deleteAllBooksService: ';
  try {
    const found = await queryDocuments(CollectionPaths.scans(), {
      where: { sellerId: uid, bookStatus: BookStatus.BASKET },
    });
    await Promise.all(found.map((scan) => returnToScans(scan.id, context)));
  } catch (error) {
    log(context, error);
  }
}

// The writes are started together; a failed one is logged and the next load corrects the basket.
function returnToScans(scanId: string, context: string): Promise<void> {
  return updateDocument(DocumentPaths.scan(scanId), { bookStatus: BookStatus.SCAN }).catch((error: unknown) =>
    log(context, error),
  );
}

/**
 * Starts the status write of a scan. Callers need not wait: the promise, which
 * never rejects, only tells when the write has run.
 */
export function updateBookStatusWhenAddedToBasket(scanId: string, status: BookStatus): Promise<void> {
  try {
    return updateDocument(DocumentPaths.scan(scanId), { bookStatus: status }).catch(() => undefined);
  } catch (error) {
    log('Issue ocurred on basket service - updateBookStatusWhenAddedToBasket: ', error);
    return Promise.resolve();
  }
}

/** The fields of the minimum-basket document, or an empty record. */
export async function getMinBasketThresholdService(): Promise<MinBasketThresholdDocument> {
  try {
    return (await readDocument(DocumentPaths.minBasketThreshold())) ?? {};
  } catch (error) {
    log('Oops !! issue in getMinBasketThresholdService', error);
    return {};
  }
}

/** Whether the current user's document says the first-item information was shown. */
export async function getInfoModalBasketStatusService(): Promise<boolean> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return false;
    const user = await readDocument(DocumentPaths.user(uid));
    return user?.hasInfoModalBasketBeenShown === true;
  } catch (error) {
    log('Oops!! issue in getInfoModalBasketStatusService', error);
    return false;
  }
}

/**
 * Marks the current user's document. An anonymous seller has no user document
 * yet (it is made at sign-up), so nothing is sent for one: the update could only
 * be refused. The write's own failure goes unnoticed; only a failure to start it is logged.
 */
export async function setInfoModalBasketToShownService(): Promise<void> {
  let written: Promise<unknown>;
  try {
    const user = await currentUser();
    if (!user) throw new Error('no current user');
    if (user.isAnonymous) return;
    written = updateDocument(DocumentPaths.user(user.uid), { hasInfoModalBasketBeenShown: true });
  } catch (error) {
    log('Oops!! issue in setInfoModalBasketToShownService', error);
    return;
  }
  await written.catch(() => undefined);
}

// What the SDK reports when no answer came back at all.
const NO_ANSWER = new Set(['unknown', 'unavailable', 'deadline-exceeded', 'internal']);

/**
 * Whether the backend answers at all: a read of the one document every seller
 * may read (a refusal is an answer too). Scans that could not be priced wait
 * on the phone until it does.
 */
export async function backendAnswersService(): Promise<boolean> {
  try {
    await readDocument(DocumentPaths.minBasketThreshold());
    return true;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && !NO_ANSWER.has(code)) return true;
    log('Oops!! issue in backendAnswersService', error);
    return false;
  }
}
