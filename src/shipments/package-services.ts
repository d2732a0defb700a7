// Reads and writes of shipments, their books and vouchers. Each catches and
// logs its own failure and gives a neutral value; none throws.
import { CREATE_PACKAGE_EUROPE, UPDATE_NB_BOXES_FROM_PACKAGES } from '../backend/callables';
import {
  CollectionPaths,
  DocumentPaths,
  queryDocuments,
  readDocument,
  updateDocument,
} from '../backend/documents';
import { callFirebaseFunction } from '../backend/gateway';
import { log } from '../backend/log';
import {
  packageFromDocument,
  scanFromDocument,
  type CreatePackageEuropeRequest,
  type CreatePackageEuropeResponse,
  type PackageWithId,
  type ScanWithPosition,
  type StickerDocument,
} from '../backend/records';
import { currentUser } from '../backend/session';
import { packageTypeOf, type Transporter } from './transporters';

export interface BasketTotals {
  basketWeight: number;
  basketPrice: number;
  booksCount: number;
}

/** A shipment record as the app holds it: the document's fields with its id. */
export type PackageRecord = PackageWithId & Record<string, unknown>;

/** Lodash-style emptiness: besides null, "" and empty lists or maps, a bare number or flag says nothing. */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  // Length alone decides, without trimming: "ok" is an answer, "" and [] are not.
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  // Numbers and booleans end here, so a backend that answered the box update with a bare true
  // would be taken as refusing it.
  return true;
}

/**
 * Asks the backend to create the shipment and hands back its answer, whose packageId leads to the
 * stored shipment. Undefined covers a refusal, a failed call and an answer without data alike;
 * only the log tells them apart.
 */
export async function createPackageService(
  { basketWeight, basketPrice, booksCount }: BasketTotals,
  transporter: Transporter | string | null | undefined,
  sellerId: string,
  nbBoxes = 1,
): Promise<CreatePackageEuropeResponse | undefined> {
  // Logs without returning: the request still goes out with the empty id, and the backend decides.
  if (!sellerId) log('User is undefined');
  try {
    const request: CreatePackageEuropeRequest = {
      weight: basketWeight,
      total: basketPrice,
      count: booksCount,
      boxCount: nbBoxes,
      sellerId,
    };
    // Mondial Relay becomes "parcel", another carrier keeps its own name ("hermes"), and no
    // carrier gives undefined. In that last case the key is left out of the request altogether.
    const packageType = packageTypeOf(transporter);
    if (packageType) request.packageType = packageType;
    const result = await callFirebaseFunction<CreatePackageEuropeResponse, CreatePackageEuropeRequest>(
      CREATE_PACKAGE_EUROPE,
      request,
    );
    return result?.data ?? undefined;
  } catch (error) {
    log('Oops!! issue in createPackageService', error);
    return undefined;
  }
}

/** The seller's shipments, newest first. */
export async function getPackageDetailService(sellerId: string): Promise<PackageRecord[] | undefined> {
  // Gives the same undefined as a failed read, whereas a seller without shipments gets an empty
  // list. The store relies on the difference: undefined keeps the shipments on show, an empty list
  // replaces them.
  if (!sellerId) return undefined;
  try {
    const found = await queryDocuments(CollectionPaths.packages(), {
      where: { sellerId },
      orderByDesc: 'timestamp',
    });
    // The id is handed over beside the fields because the update of the box count and the store's
    // matching both need it on the record.
    return found.map((pkg) => packageFromDocument(pkg.id, pkg.fields) as PackageRecord);
  } catch (error) {
    log('Oops!! issue in getPackageDetailService', error);
    return undefined;
  }
}

/**
 * Undefined means no signed-in user or a failed read; a shipment without books gives an empty
 * list.
 */
export async function getBasketOfAPackageService(packageId: string): Promise<ScanWithPosition[] | undefined> {
  try {
    // The seller's id too: the hosted rules refuse a query they cannot prove is the caller's own.
    const sellerId = (await currentUser())?.uid;
    if (!sellerId) return undefined;
    const found = await queryDocuments(CollectionPaths.scans(), { where: { sellerId, packageId } });
    // The index is the book's place in this answer, and the query sets no order of its own.
    return found.map((scan, index) => scanFromDocument(scan.id, index, scan.fields));
  } catch (error) {
    log('Oops!! issue in getBasketOfAPackageService', error);
    return undefined;
  }
}

/**
 * Unlike the other reads, a failure gives an empty list, so the caller gets an array in every case
 * but cannot tell a failure from a shipment without vouchers.
 */
export async function getPackageSlipsService(packageId: string): Promise<StickerDocument[]> {
  if (!packageId) return [];
  try {
    // Highest type first: a shipment of three boxes lists 3, 2, 1.
    const found = await queryDocuments(CollectionPaths.stickers(packageId), { orderByDesc: 'stickerType' });
    return found.map((sticker) => sticker.fields);
  } catch (error) {
    log('Oops !! issue in getPackageSlipsService', error);
    return [];
  }
}

/** Sends the whole record with its new count; true only when the backend answers with data. */
export async function updateNumberOfBoxesPackageService(
  record: PackageRecord | null | undefined,
): Promise<boolean> {
  // An absent or empty record is refused before any call is made.
  if (!record || Object.keys(record).length === 0) return false;
  try {
    const result = await callFirebaseFunction(UPDATE_NB_BOXES_FROM_PACKAGES, record);
    return !isEmptyAnswer(result?.data);
  } catch (error) {
    log('Oops !! issue in updateNumberOfBoxesPackageService', error);
    // A failed call reads as a refusal, and on either the store puts the previous count back.
    return false;
  }
}

/**
 * Gives the stored flag when it is a boolean, undefined when the user's document has none, and
 * false without a user or after a failure. The store turns undefined into false as well.
 */
export async function getHasAppBeenReviewedService(): Promise<boolean | undefined> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return false;
    const user = await readDocument(DocumentPaths.user(uid));
    const flag: unknown = user?.hasAppBeenReviewed;
    // A flag stored as another type, such as the text "true", counts as absent.
    return typeof flag === 'boolean' ? flag : undefined;
  } catch (error) {
    log('Oops !! issue in getHasAppBeenReviewedService', error);
    return false;
  }
}

export async function setHasAppBeenReviewedService(): Promise<boolean> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return false;
    // Awaited inside the try, so true is returned only once the write has gone through and a
    // rejected write ends in the catch.
    await updateDocument(DocumentPaths.user(uid), { hasAppBeenReviewed: true });
    return true;
  } catch (error) {
    log('Oops !! issue in setHasAppBeenReviewedService', error);
    return false;
  }
}
