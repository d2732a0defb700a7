// The one way to Firestore: typed paths of every document and collection the
// app reads or writes, and the four operations the app uses on them. The
// helpers throw; each service catches, logs its own line and gives its
// neutral value.
import type { DocumentData, QueryConstraint } from 'firebase/firestore/lite';

import { firebase } from '../platform/firebase';
import { checkRefusedSession } from './session';
import type {
  AppVersionDocument,
  AttributionDocument,
  BasketSummaryDocument,
  GiftCardBonusesDocument,
  MinBasketThresholdDocument,
  NotificationTokenDocument,
  PackageDocument,
  PaymentMethodDocument,
  RegionDocument,
  ScanDocument,
  StickerDocument,
  TransactionsSummaryDocument,
  UserDocument,
  WalletHistoryEntry,
} from './records';

declare const record: unique symbol;

/** A document's path, carrying the type of its record. */
export type DocumentPath<T> = string & { readonly [record]?: T };
/** A collection's path, carrying the type of its documents' records. */
export type CollectionPath<T> = string & { readonly [record]?: T };

const documentPath = <T>(path: string) => path as DocumentPath<T>;
const collectionPath = <T>(path: string) => path as CollectionPath<T>;

export const DocumentPaths = {
  user: (uid: string) => documentPath<UserDocument>(`users/${uid}`),
  region: (uid: string) => documentPath<RegionDocument>(`users/${uid}/attributes/region`),
  appVersion: (uid: string) => documentPath<AppVersionDocument>(`users/${uid}/attributes/appVersion`),
  notificationToken: (uid: string) =>
    documentPath<NotificationTokenDocument>(`users/${uid}/attributes/token`),
  attribution: (uid: string) => documentPath<AttributionDocument>(`users/${uid}/attributes/attributionData`),
  paymentMethod: (uid: string) =>
    documentPath<PaymentMethodDocument>(`users/${uid}/attributes/paymentmethod`),
  basketSummary: (uid: string) => documentPath<BasketSummaryDocument>(`users/${uid}/extras/basket`),
  transactionsSummary: (uid: string) =>
    documentPath<TransactionsSummaryDocument>(`users/${uid}/extras/transactions`),
  scan: (scanId: string) => documentPath<ScanDocument>(`scans/${scanId}`),
  package: (packageId: string) => documentPath<PackageDocument>(`packages/${packageId}`),
  minBasketThreshold: () => documentPath<MinBasketThresholdDocument>('tags/MIN_BASKET_THRESHOLD'),
  giftCardBonuses: () => documentPath<GiftCardBonusesDocument>('tags/GIFT_CARD_BONUSES'),
} as const;

export const CollectionPaths = {
  scans: () => collectionPath<ScanDocument>('scans'),
  packages: () => collectionPath<PackageDocument>('packages'),
  stickers: (packageId: string) => collectionPath<StickerDocument>(`packages/${packageId}/stickers`),
  walletHistory: (uid: string) =>
    collectionPath<WalletHistoryEntry>(`users/${uid}/extras/transactions/history`),
} as const;

/** Runs the request; credentials the backend no longer takes may mean the session was ended elsewhere. */
async function withSession<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'unauthenticated') void checkRefusedSession();
    throw error;
  }
}

/** The record's fields, or undefined when the document does not exist. */
export function readDocument<T>(path: DocumentPath<T>): Promise<T | undefined> {
  return withSession(async () => {
    const { db, sdk } = await firebase();
    const snapshot = await sdk.getDoc(sdk.doc(db, path));
    return snapshot.exists() ? (snapshot.data() as T) : undefined;
  });
}

/** Creates or replaces the document with exactly these fields. */
export function setDocument<T>(path: DocumentPath<T>, fields: T): Promise<void> {
  return withSession(async () => {
    const { db, sdk } = await firebase();
    await sdk.setDoc(sdk.doc(db, path), fields as DocumentData);
  });
}

/** Updates the named fields; fails when the document does not exist. */
export function updateDocument<T>(path: DocumentPath<T>, fields: Partial<T>): Promise<void> {
  return withSession(async () => {
    const { db, sdk } = await firebase();
    await sdk.updateDoc(sdk.doc(db, path), fields as DocumentData);
  });
}

export interface QueryShape<T> {
  /** Equality filters, joined by AND. */
  where?: Partial<Record<keyof T & string, unknown>>;
  /** The one ordering a query may have, always descending. */
  orderByDesc?: keyof T & string;
}

export interface QueriedDocument<T> {
  id: string;
  fields: T;
}

/** The documents of a collection that match every filter, in the asked order. */
export function queryDocuments<T>(
  path: CollectionPath<T>,
  shape: QueryShape<T> = {},
): Promise<QueriedDocument<T>[]> {
  return withSession(async () => {
    const { db, sdk } = await firebase();
    const constraints: QueryConstraint[] = Object.entries(shape.where ?? {}).map(([field, value]) =>
      sdk.where(field, '==', value),
    );
    if (shape.orderByDesc) constraints.push(sdk.orderBy(shape.orderByDesc, 'desc'));
    const found = await sdk.getDocs(sdk.query(sdk.collection(db, path), ...constraints));
    return found.docs.map((snapshot) => ({ id: snapshot.id, fields: snapshot.data() as T }));
  });
}
